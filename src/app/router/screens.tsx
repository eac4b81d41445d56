import { lazyScreen } from './lazyScreen';

// One lazily loaded chunk per screen.

export const screens = {
  empty: lazyScreen(() => import('./EmptyScreen')),
  notFound: lazyScreen(() => import('./NotFoundScreen')),
  timeOffPending: lazyScreen(
    () => import('../../ui/requests/timeoff/pending/PendingTimeOffPage'),
    ['timeOff'],
  ),
  timeOffHistory: lazyScreen(
    () => import('../../ui/requests/timeoff/history/TimeOffHistoryPage'),
    ['timeOff'],
  ),
  timeOffNewRequest: lazyScreen(
    () => import('../../ui/requests/timeoff/new_request/NewTimeOffRequestPage'),
    ['timeOff'],
  ),
  timeOffRejectionReason: lazyScreen(
    () => import('../../ui/requests/request_rejection/RejectionAbsenceReasonPage'),
    ['timeOff'],
  ),
  forgetPassword: lazyScreen(() => import('../../ui/forget/ForgetPasswordPage')),
  changePassword: lazyScreen(() => import('../../ui/changepassword/ChangePasswordPage')),
  ostrelPin: lazyScreen(() => import('../../ui/pin/OstrelPinPage')),
  newsFeed: lazyScreen(() => import('../../ui/newsfeed/NewsFeedPage'), ['feed']),
  createPost: lazyScreen(() => import('../../ui/newsfeed/create/CreateFeedPostPage'), ['feed']),
  comments: lazyScreen(() => import('../../ui/newsfeed/comments/CommentsPage'), ['feed']),
  timeOffFilter: lazyScreen(() => import('../../ui/requests/timeoff/filter/TimeOffFilterPage')),
  employeeSelector: lazyScreen(() => import('../../ui/common/employee_selector/EmployeeSelectorScreen')),
  positionSelector: lazyScreen(() => import('../../ui/requests/selectors/RequestPositionSelectorPage')),
  categoriesSelector: lazyScreen(() => import('../../ui/requests/selectors/RequestCategorySelectorPage')),
  approvedRequests: lazyScreen(
    () => import('../../ui/requests/approved_requests/ApprovedRequestPage'),
    ['timeOff'],
  ),
};
