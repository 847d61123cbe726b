import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { memoryStoreProvider } from '../../../testing/fakes';
import { RootOutletComponent } from '../../ionic-root-outlet';
import { TabPageModule } from './tab.module';
import { TabPage } from './tab.page';

describe('TabPage', () => {
  // NavController.pop() climbs from the tab bar's outlet to its parent when the tab cannot go
  // back; the shell's outlet is another class than the one the kit asks for.
  it.each([
    ['the shell outlet', true],
    ['nothing when there is no shell outlet', false],
  ])("gives the tab bar's outlet %s as its parent", (_, withShell) => {
    const shell = { name: 'shell' };
    TestBed.configureTestingModule({
      imports: [TabPageModule],
      providers: [
        provideRouter([]),
        memoryStoreProvider(),
        ...(withShell ? [{ provide: RootOutletComponent, useValue: shell }] : []),
      ],
    });
    const fixture = TestBed.createComponent(TabPage);
    fixture.detectChanges();
    const tabsOutlet: IonRouterOutlet = fixture.debugElement.query(
      By.directive(IonRouterOutlet),
    ).componentInstance;
    expect(tabsOutlet.parentOutlet).toBe(withShell ? shell : undefined);
  });
});
