import { lazy } from 'react';

// One lazily loaded chunk per screen. A screen that is not built yet shows the placeholder.
const placeholder = () => import('./PlaceholderScreen');

export const screens = {
  empty: lazy(() => import('./EmptyScreen')),
  notFound: lazy(() => import('./NotFoundScreen')),
  timeOffPending: lazy(() => import('../../ui/requests/timeoff/pending/PendingTimeOffPage')),
  timeOffHistory: lazy(placeholder),
  timeOffNewRequest: lazy(placeholder),
  timeOffRejectionReason: lazy(
    () => import('../../ui/requests/request_rejection/RejectionAbsenceReasonPage'),
  ),
  forgetPassword: lazy(() => import('../../ui/forget/ForgetPasswordPage')),
  changePassword: lazy(() => import('../../ui/changepassword/ChangePasswordPage')),
  ostrelPin: lazy(() => import('../../ui/pin/OstrelPinPage')),
  newsFeed: lazy(() => import('../../ui/newsfeed/NewsFeedPage')),
  createPost: lazy(() => import('../../ui/newsfeed/create/CreateFeedPostPage')),
  comments: lazy(() => import('../../ui/newsfeed/comments/CommentsPage')),
  timeOffFilter: lazy(placeholder),
  employeeSelector: lazy(placeholder),
  positionSelector: lazy(placeholder),
  categoriesSelector: lazy(placeholder),
  approvedRequests: lazy(placeholder),
};
