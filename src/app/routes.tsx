/*
 * Holds the app's route table and builds the browser router from it. The table nests in three
 * levels: a root that supplies the loading and error screens, then the sign-in routes, the guard
 * and a catch-all, then the member screens as children of the guard. Ids and paths are plain data
 * while components sit behind lazy imports, so a path can be matched to an id without fetching a
 * chunk. When the module loads, the table is changed once in place to add error elements, and both
 * the matcher and the router then read that same table.
 */
import type { ComponentType } from 'react'
import { Navigate, Outlet, createBrowserRouter, matchRoutes, type RouteObject } from 'react-router'
import { lazyScreen } from './lazyScreen'
import { LoadingScreen } from './LoadingScreen'
import { RouteError } from './RouteError'

// Every screen is its own chunk; a route's module loads on its first visit, and a
// chunk that fails to load becomes a screen that recovers instead of an error page.
const screen = <M,>(load: () => Promise<M>, pick: (m: M) => ComponentType) => lazyScreen(load, pick)

/**
 * One element serves both the guard's index route and the top-level catch-all. With replace, the
 * redirecting path is overwritten in the history; if it stayed there, going back would land on it
 * and be sent forward to /home again. The catch-all lies outside the guard, but the redirect it
 * makes leads to a path inside it, so an unknown address still passes through the guard before the
 * home screen shows.
 */
const toHome = <Navigate to="/home" replace />

/** The whole route table; ids name the screen each path shows. */
export const routeObjects: RouteObject[] = [
  {
    id: 'root',
    element: <Outlet />,
    HydrateFallback: LoadingScreen,
    errorElement: <RouteError />,
    children: [
      {
        id: 'login',
        path: '/auth/login',
        lazy: screen(
          () => import('../features/auth/LoginScreen'),
          (m) => m.LoginScreen,
        ),
      },
      {
        id: 'register',
        path: '/auth/register',
        lazy: screen(
          () => import('../features/auth/register/RegisterScreen'),
          (m) => m.RegisterScreen,
        ),
      },
      {
        id: 'forgot-password',
        path: '/auth/forgot-password',
        lazy: screen(
          () => import('../features/auth/ForgotPasswordScreen'),
          (m) => m.ForgotPasswordScreen,
        ),
      },
      {
        id: 'guard',
        path: '/',
        lazy: screen(
          () => import('./SessionGuard'),
          (m) => m.SessionGuard,
        ),
        children: [
          { id: 'index', index: true, element: toHome },
          {
            id: 'home',
            path: 'home',
            lazy: screen(
              () => import('../features/wallet/HomeScreen'),
              (m) => m.HomeScreen,
            ),
          },
          {
            id: 'wallet',
            path: 'wallet',
            lazy: screen(
              () => import('../features/wallet/WalletScreen'),
              (m) => m.WalletScreen,
            ),
          },
          {
            id: 'send',
            path: 'wallet/send',
            lazy: screen(
              () => import('../features/wallet/SendScreen'),
              (m) => m.SendScreen,
            ),
          },
          {
            id: 'request-new',
            path: 'wallet/requests/new',
            lazy: screen(
              () => import('../features/requests/NewRequestScreen'),
              (m) => m.NewRequestScreen,
            ),
          },
          {
            id: 'request',
            path: 'wallet/requests/:id',
            lazy: screen(
              () => import('../features/requests/RequestDetailScreen'),
              (m) => m.RequestDetailScreen,
            ),
          },
          {
            id: 'receive',
            path: 'wallet/receive',
            lazy: screen(
              () => import('../features/wallet/ReceiveScreen'),
              (m) => m.ReceiveScreen,
            ),
          },
          {
            id: 'pay',
            path: 'pay',
            lazy: screen(
              () => import('../features/wallet/PayLinkScreen'),
              (m) => m.PayLinkScreen,
            ),
          },
          {
            id: 'transaction',
            path: 'wallet/tx/:id',
            lazy: screen(
              () => import('../features/wallet/TransactionDetailScreen'),
              (m) => m.TransactionDetailScreen,
            ),
          },
          {
            id: 'groups',
            path: 'groups',
            lazy: screen(
              () => import('../features/groups/GroupsScreen'),
              (m) => m.GroupsScreen,
            ),
          },
          {
            id: 'group',
            path: 'groups/:id',
            lazy: screen(
              () => import('../features/groups/GroupDetailScreen'),
              (m) => m.GroupDetailScreen,
            ),
          },
          {
            id: 'incidents',
            path: 'incidents',
            lazy: screen(
              () => import('../features/incidents/IncidentsScreen'),
              (m) => m.IncidentsScreen,
            ),
          },
          {
            id: 'incident-report',
            path: 'incidents/report',
            lazy: screen(
              () => import('../features/incidents/ReportIncidentScreen'),
              (m) => m.ReportIncidentScreen,
            ),
          },
          {
            id: 'incident',
            path: 'incidents/:id',
            lazy: screen(
              () => import('../features/incidents/IncidentDetailScreen'),
              (m) => m.IncidentDetailScreen,
            ),
          },
          {
            id: 'profile',
            path: 'profile',
            lazy: screen(
              () => import('../features/profile/ProfileScreen'),
              (m) => m.ProfileScreen,
            ),
          },
          {
            id: 'engine',
            path: 'engine',
            lazy: screen(
              () => import('../features/engine/EngineChatScreen'),
              (m) => m.EngineChatScreen,
            ),
          },
          {
            id: 'designation',
            path: 'profile/designation',
            lazy: screen(
              () => import('../features/profile/DesignationPickerScreen'),
              (m) => m.DesignationPickerScreen,
            ),
          },
          {
            id: 'family',
            path: 'family',
            lazy: screen(
              () => import('../features/family/FamilyScreen'),
              (m) => m.FamilyScreen,
            ),
          },
          {
            id: 'family-register',
            path: 'family/register',
            lazy: screen(
              () => import('../features/family/RegisterFamilyScreen'),
              (m) => m.RegisterFamilyScreen,
            ),
          },
          {
            id: 'family-invitations',
            path: 'family/invitations',
            lazy: screen(
              () => import('../features/family/FamilyInvitationsScreen'),
              (m) => m.FamilyInvitationsScreen,
            ),
          },
          {
            id: 'family-distribute',
            path: 'family/:id/distribute',
            lazy: screen(
              () => import('../features/family/DistributeScreen'),
              (m) => m.DistributeScreen,
            ),
          },
          {
            id: 'family-invite',
            path: 'family/:id/invite',
            lazy: screen(
              () => import('../features/family/AddFamilyMemberScreen'),
              (m) => m.AddFamilyMemberScreen,
            ),
          },
          {
            id: 'income',
            path: 'profile/income',
            lazy: screen(
              () => import('../features/profile/IncomeBracketScreen'),
              (m) => m.IncomeBracketScreen,
            ),
          },
          {
            id: 'certifications',
            path: 'education/certifications',
            lazy: screen(
              () => import('../features/profile/CertificationsScreen'),
              (m) => m.CertificationsScreen,
            ),
          },
          {
            id: 'settings',
            path: 'settings',
            lazy: screen(
              () => import('../features/settings/SettingsScreen'),
              (m) => m.SettingsScreen,
            ),
          },
          {
            id: 'change-password',
            path: 'settings/password',
            lazy: screen(
              () => import('../features/settings/password/ChangePasswordScreen'),
              (m) => m.ChangePasswordScreen,
            ),
          },
          {
            id: 'sessions',
            path: 'settings/sessions',
            lazy: screen(
              () => import('../features/settings/sessions/ActiveSessionsScreen'),
              (m) => m.ActiveSessionsScreen,
            ),
          },
          {
            id: 'notification-preferences',
            path: 'settings/notifications',
            lazy: screen(
              () => import('../features/settings/notifications/NotificationPreferencesScreen'),
              (m) => m.NotificationPreferencesScreen,
            ),
          },
          {
            id: 'app-lock',
            path: 'settings/security',
            lazy: screen(
              () => import('../features/lock/AppLockScreen'),
              (m) => m.AppLockScreen,
            ),
          },
          {
            id: 'prices',
            path: 'prices',
            lazy: screen(
              () => import('../features/prices/PriceExplorerScreen'),
              (m) => m.PriceExplorerScreen,
            ),
          },
          {
            id: 'terms',
            path: 'settings/terms',
            lazy: screen(
              () => import('../features/settings/legal/TermsScreen'),
              (m) => m.TermsScreen,
            ),
          },
          {
            id: 'privacy',
            path: 'settings/privacy',
            lazy: screen(
              () => import('../features/settings/legal/PrivacyScreen'),
              (m) => m.PrivacyScreen,
            ),
          },
          {
            id: 'jobs',
            path: 'jobs',
            lazy: screen(
              () => import('../features/jobs/JobsBoardScreen'),
              (m) => m.JobsBoardScreen,
            ),
          },
          {
            id: 'job-create',
            path: 'jobs/create',
            lazy: screen(
              () => import('../features/jobs/JobPostingWizard'),
              (m) => m.JobPostingWizard,
            ),
          },
          {
            id: 'my-jobs',
            path: 'jobs/my',
            lazy: screen(
              () => import('../features/jobs/MyPostedJobsScreen'),
              (m) => m.MyPostedJobsScreen,
            ),
          },
          {
            id: 'job',
            path: 'jobs/:id',
            lazy: screen(
              () => import('../features/jobs/JobDetailScreen'),
              (m) => m.JobDetailScreen,
            ),
          },
          {
            id: 'job-edit',
            path: 'jobs/:id/edit',
            lazy: screen(
              () => import('../features/jobs/JobEditScreen'),
              (m) => m.JobEditScreen,
            ),
          },
          {
            id: 'services',
            path: 'services',
            lazy: screen(
              () => import('../features/services/ServicesScreen'),
              (m) => m.ServicesScreen,
            ),
          },
          {
            id: 'service-new',
            path: 'services/new',
            lazy: screen(
              () => import('../features/services/OfferServiceScreen'),
              (m) => m.OfferServiceScreen,
            ),
          },
          {
            id: 'notifications',
            path: 'notifications',
            lazy: screen(
              () => import('../features/notifications/NotificationsScreen'),
              (m) => m.NotificationsScreen,
            ),
          },
          {
            id: 'contacts',
            path: 'contacts',
            lazy: screen(
              () => import('../features/contacts/ContactsScreen'),
              (m) => m.ContactsScreen,
            ),
          },
          {
            id: 'connections-in',
            path: 'settings/connections-in',
            lazy: screen(
              () => import('../features/groups/ConnectionsInScreen'),
              (m) => m.ConnectionsInScreen,
            ),
          },
        ],
      },
      { id: 'fallback', path: '*', element: toHome },
    ],
  },
]

/** Inside the shell a failing screen keeps the tab bar: each screen route gets its own error element. */
function withShellErrors(routes: RouteObject[]): RouteObject[] {
  // The walk starts with the list holding only the root. The root is not the guard but has
  // children, so the function calls itself on them and meets the guard there. Routes without
  // children, such as login and the fallback, are passed over and keep relying on the root's error
  // element.
  for (const route of routes) {
    // The guard is found by its id alone, so changing that id in the table without changing it
    // here would leave the screens without their own error elements, and their errors would rise
    // to the root and replace the guard's layout too. The walk stops at the guard's direct
    // children; a route nested deeper would pass its errors up to the nearest ancestor that has an
    // error element.
    if (route.id === 'guard') {
      // An error element is drawn in the place of the route that owns it, so one set on a child
      // appears where the guard renders its outlet and the guard stays mounted. An error thrown by
      // the guard itself is not caught here and goes to the root's element. The ??= keeps an error
      // element that a route already declares, which also makes a second pass over the table
      // harmless.
      for (const child of route.children ?? []) child.errorElement ??= <RouteError />
    } else if (route.children) withShellErrors(route.children)
  }
  // This is the same array that was passed in, with its routes changed in place. Both calls in
  // this module ignore the result and rely on that change.
  return routes
}
// This has to run before a router is built, because the router makes its own copies of the route
// objects on creation and notes then which of them can handle errors. Running it as the module
// loads guarantees that order for createAppRouter and for a test that passes the exported table to
// a memory router. Routes added to the table after this line would not get an error element.
withShellErrors(routeObjects)

/** Id of the screen a path shows (pure: no screen module is loaded). */
export function matchAppRoute(path: string): string | null {
  // Matching ranks routes by how specific they are, not by their order in the table: /jobs/my fits
  // both jobs/my and jobs/:id, and the fixed segment wins, giving my-jobs, while /jobs/42 fits
  // only the parameter route. A query or hash in the string is split off first, so it does not
  // affect the match.
  const matches = matchRoutes(routeObjects, path)
  // Matches run from the outermost route to the innermost, so the last one is the screen. For
  // /wallet/tx/5 they are root, guard and transaction, and the result is transaction. Redirects
  // are not followed: / gives index and an unknown path gives fallback, not home. A null result
  // from the matcher becomes null here instead of throwing.
  return matches?.[matches.length - 1]?.route.id ?? null
}

/**
 * Creating the router has effects at once: it reads the current address, listens to the browser
 * history and starts loading the lazy routes that match, with the root's LoadingScreen shown until
 * they are ready. Each call makes another such router, so the app should call it once and keep the
 * result. Importing this module alone starts none of this.
 */
export function createAppRouter() {
  return createBrowserRouter(routeObjects)
}
