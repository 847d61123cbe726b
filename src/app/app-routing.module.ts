/*
 * Maps the app's addresses to lazily loaded page modules and sets up the router around that table.
 * The empty address is redirected to landing, and a page entry holds a function that imports its
 * module when the router asks for it. Entries with canActivate also need LoginGuard's consent
 * before their screen is activated. The table passes through drawnAfterEvaluation before
 * RouterModule.forRoot receives it. The router makes no first navigation of its own here, so that
 * step rests on provideFirstNavigationInItsOwnTask, and ScreenLoadRecovery is started as an app
 * initializer.
 */
import { NgModule, inject, provideAppInitializer } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import {
  AfterFirstScreenPreloading,
  drawnAfterEvaluation,
  provideFirstNavigationInItsOwnTask,
} from './app-preloading';
import { LoginGuard } from './guard/login.guard';
import { ScreenLoadRecovery } from './services/connectivity.service';

// No catch-all entry: an address outside this table is refused by the router and the
// current screen stays.
export const routes: Routes = [
  { path: '', redirectTo: 'landing', pathMatch: 'full' },
  {
    path: 'landing',
    // The import path is a literal so that the bundler can split the page into its own chunk;
    // `then` picks the module class out of the loaded file, so renaming the class or its folder
    // means changing this entry too. The redirect above needs pathMatch 'full': an empty prefix
    // matches every address, so without it 'login' would be caught by the redirect as well.
    loadChildren: () => import('./pages/landing/landing.module').then((m) => m.LandingPageModule),
  },
  {
    path: 'signup',
    loadChildren: () => import('./pages/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'otp-verification',
    // Like landing, signup and login, this entry has no canActivate, so LoginGuard is not asked
    // before the screen opens.
    loadChildren: () =>
      import('./pages/otp-verification/otp-verification.module').then(
        (m) => m.OtpVerificationPageModule,
      ),
  },
  {
    path: 'menu',
    loadChildren: () => import('./pages/menu/menu.module').then((m) => m.MenuPageModule),
  },
  {
    path: 'dashboard',
    // The router loads the lazy module while it recognises the address and asks canActivate
    // afterwards. A refusal therefore keeps the screen from being activated, but not its code from
    // being fetched.
    loadChildren: () =>
      import('./pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'tab',
    loadChildren: () => import('./pages/tab/tab.module').then((m) => m.TabPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'matches',
    loadChildren: () => import('./pages/matches/matches.module').then((m) => m.MatchesPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'more',
    loadChildren: () => import('./pages/more/more.module').then((m) => m.MorePageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'profile-details',
    // The country picker's back-button handler navigates to '/profile-details', so this path and
    // that call must change together.
    loadChildren: () =>
      import('./pages/profile-details/profile-details.module').then(
        (m) => m.ProfileDetailsPageModule,
      ),
    canActivate: [LoginGuard],
  },
  {
    path: 'reset-password',
    loadChildren: () =>
      import('./pages/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'bank-details',
    loadChildren: () =>
      import('./pages/bank-details/bank-details.module').then((m) => m.BankDetailsPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'pan-details',
    loadChildren: () =>
      import('./pages/pan-details/pan-details.module').then((m) => m.PanDetailsPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'verify',
    loadChildren: () => import('./pages/verify/verify.module').then((m) => m.VerifyPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'my-account',
    loadChildren: () =>
      import('./pages/my-account/my-account.module').then((m) => m.MyAccountPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'select-team',
    loadChildren: () =>
      import('./pages/select-team/select-team.module').then((m) => m.SelectTeamPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'team-preview',
    loadChildren: () =>
      import('./pages/team-preview/team-preview.module').then((m) => m.TeamPreviewPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'contest',
    loadChildren: () => import('./pages/contest/contest.module').then((m) => m.ContestPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'prize-details',
    loadChildren: () =>
      import('./pages/prize-details/prize-details.module').then((m) => m.PrizeDetailsPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'add-cash',
    loadChildren: () => import('./pages/add-cash/add-cash.module').then((m) => m.AddCashPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'selected-players-list',
    loadChildren: () =>
      import('./pages/selected-players-list/selected-players-list.module').then(
        (m) => m.SelectedPlayersListPageModule,
      ),
    canActivate: [LoginGuard],
  },
  {
    path: 'recent-transactions',
    loadChildren: () =>
      import('./pages/recent-transactions/recent-transactions.module').then(
        (m) => m.RecentTransactionsPageModule,
      ),
    canActivate: [LoginGuard],
  },
  {
    path: 'select-team-contest',
    // The router compares whole path segments, so 'select-team' above does not catch
    // 'select-team-contest', and the order of the two entries does not matter.
    loadChildren: () =>
      import('./pages/select-team-contest/select-team-contest.module').then(
        (m) => m.SelectTeamContestPageModule,
      ),
    canActivate: [LoginGuard],
  },
  {
    path: 'joined-contest',
    loadChildren: () =>
      import('./pages/joined-contest/joined-contest.module').then((m) => m.JoinedContestPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'withdraw',
    loadChildren: () =>
      import('./pages/withdraw/withdraw.module').then((m) => m.WithdrawPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'personal-details',
    loadChildren: () =>
      import('./pages/personal-details/personal-details.module').then(
        (m) => m.PersonalDetailsPageModule,
      ),
    canActivate: [LoginGuard],
  },
  {
    path: 'my-teams',
    loadChildren: () => import('./pages/my-teams/my-teams.module').then((m) => m.MyTeamsPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'moresettings',
    loadChildren: () =>
      import('./pages/moresettings/moresettings.module').then((m) => m.MoresettingsPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'players-point-modal',
    loadChildren: () =>
      import('./pages/players-point-modal/players-point-modal.module').then(
        (m) => m.PlayersPointModalPageModule,
      ),
    canActivate: [LoginGuard],
  },
  {
    path: 'scorecard',
    loadChildren: () =>
      import('./pages/scorecard/scorecard.module').then((m) => m.ScorecardPageModule),
    canActivate: [LoginGuard],
  },
  {
    path: 'maintenance',
    // Kept free of LoginGuard, so showing this screen does not depend on the guard's answer.
    loadChildren: () =>
      import('./pages/maintenance/maintenance.module').then((m) => m.MaintenancePageModule),
  },
  {
    path: 'settings',
    loadChildren: () =>
      import('./pages/settings/settings.module').then((m) => m.SettingsPageModule),
    canActivate: [LoginGuard],
  },
];

/**
 * forRoot belongs in the root module alone, since it provides the one Router; RouterModule is
 * exported so that the importing module's templates can use the router's directives. With
 * initialNavigation 'disabled' nothing is routed at bootstrap, so removing
 * provideFirstNavigationInItsOwnTask would leave the outlet empty. Angular runs the initializer
 * before it bootstraps the root component, and if start() returns a promise, bootstrap waits for
 * it.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(drawnAfterEvaluation(routes), {
      preloadingStrategy: AfterFirstScreenPreloading,
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
  providers: [
    provideAppInitializer(() => inject(ScreenLoadRecovery).start()),
    provideFirstNavigationInItsOwnTask(),
  ],
})
export class AppRoutingModule {}
