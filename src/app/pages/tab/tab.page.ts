import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { RootOutletComponent } from '../../ionic-root-outlet';
import { CommonserviceService } from '../../services/commonservice.service';

/** Hosts the four child screens; draws nothing of its own. */
@Component({
  selector: 'app-tab',
  templateUrl: './tab.page.html',
  styleUrls: ['./tab.page.scss'],
  standalone: false,
  // The tab bar's outlet asks for its parent by the kit's outlet class; the shell's outlet is
  // its own class, so it is handed over here, and going back from a tab's first screen still
  // steps back through the shell's stack.
  providers: [
    {
      provide: IonRouterOutlet,
      useFactory: () =>
        inject(RootOutletComponent, { skipSelf: true, optional: true }) ?? undefined,
    },
  ],
})
export class TabPage {
  // Taken so the shell can grow an app-wide policy later; the markup needs none of them.
  protected readonly commonservice = inject(CommonserviceService);
  protected readonly navCtrl = inject(NavController);
  protected readonly platform = inject(Platform);
  protected readonly alertCtrl = inject(AlertController);
}
