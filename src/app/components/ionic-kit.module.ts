/*
 * Collects the Ionic standalone components in one array and gives it to Angular as both the
 * imports and the exports of a module, so a page module that imports this one can use those
 * elements in its templates. The import statements and the array have to be kept in step: a
 * component imported here but left out of the array is not passed on. Loading the file also
 * registers the icons, because that call stands at the top level and runs once, when the
 * JavaScript module is first evaluated. This happens before Angular creates a component that gets
 * its elements from here.
 */
import { NgModule } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonCol } from '@ionic/angular/ion-col';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonImg } from '@ionic/angular/ion-img';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonText } from '@ionic/angular/ion-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { registerAppIcons } from './icons';
import { OVERLAY_PROVIDERS } from './overlay-providers';

// The icons come with the first module that can show one, not with the first download.
registerAppIcons();

// The control kit's standalone components, imported one by one (the barrel drags in every
// component) and re-exported so that page modules import a single module.
const KIT = [
  IonApp,
  IonRouterOutlet,
  IonTabs,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonFooter,
  IonButton,
  IonButtons,
  IonIcon,
  IonBackButton,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonInput,
  IonInputPasswordToggle,
  IonInputOtp,
  IonTextarea,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardSubtitle,
  IonCardContent,
  IonGrid,
  IonRow,
  IonCol,
  IonSegment,
  IonSegmentButton,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonProgressBar,
  IonImg,
  IonAvatar,
  IonText,
  IonSpinner,
  IonCheckbox,
  IonRadio,
  IonRadioGroup,
  IonSearchbar,
  IonDatetime,
  IonModal,
  IonNote,
  IonBadge,
  IonChip,
  IonThumbnail,
  IonSelect,
  IonSelectOption,
  IonToggle,
  IonRefresher,
  IonRefresherContent,
  IonMenuButton,
  IonRippleEffect,
];

/**
 * The list has to stand in both places: Angular refuses to export a standalone component that the
 * module does not import, and without the export a page module would gain nothing, since imports
 * alone serve a module's own declarations, and this one has none. Providers travel differently
 * from the elements. They are not exported but collected into the injector that is built for the
 * importing module, so an eagerly loaded importer puts them in the application's injector, while a
 * lazily loaded route gets them in the injector made for that route.
 */
@NgModule({
  imports: KIT,
  exports: KIT,
  providers: OVERLAY_PROVIDERS,
})
export class IonicKitModule {}
