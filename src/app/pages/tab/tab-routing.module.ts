import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabPage } from './tab.page';

const routes: Routes = [
  {
    path: '',
    component: TabPage,
    children: [
      {
        path: 'dashboard',
        loadChildren: () =>
          import('../dashboard/dashboard.module').then((m) => m.DashboardPageModule),
      },
      {
        path: 'matches',
        loadChildren: () => import('../matches/matches.module').then((m) => m.MatchesPageModule),
      },
      {
        path: 'personal-details',
        loadChildren: () =>
          import('../personal-details/personal-details.module').then(
            (m) => m.PersonalDetailsPageModule,
          ),
      },
      {
        path: 'more',
        loadChildren: () => import('../more/more.module').then((m) => m.MorePageModule),
      },
      // The router follows an absolute redirect once and then allows no further redirects,
      // so "/tab" settles on the empty shell instead of looping.
      { path: '', redirectTo: '/tab', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabPageRoutingModule {}
