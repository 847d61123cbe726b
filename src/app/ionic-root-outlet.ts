import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { IonRouterOutlet } from 'ionic-common/directives/navigation/router-outlet';
import { ProxyCmp } from 'ionic-common/utils/proxy';

/**
 * The shell's stack outlet: the kit's own, built from the outlet's file rather than the kit's
 * shared entry, which would bring forms and every navigation directive into the first download.
 * The tab screen hands it to the tab bar's outlet as that one's parent.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // The kit's element: the name is not ours to choose.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // Told apart from the kit's own outlet class, which has the same selector and template.
  host: { 'data-outlet': 'shell' },
  // Routed pages are created inside this component's own view: it is checked with them.
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class RootOutletComponent extends IonRouterOutlet {
  /** `static` so the first page goes inside the container rather than beside it. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  override outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
    );
  }
}
