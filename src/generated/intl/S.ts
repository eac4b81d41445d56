// Generated from en.json by scripts/generateMessageAccessor.ts: run `npm run intl` after changing the catalogue.
// Do not edit by hand; the unit tests fail when this file is not what en.json gives.
import { use } from 'react';
import { Locale, localeNameOf } from './Locale';
import { MessagesContext } from './MessagesContext';
import {
  initializeMessages,
  lookupMessage,
  type MessageArguments,
  setCurrentLocaleName,
} from './messageLookup';

/**
 * The catalogue's accessor: one member per message key. A fixed message is a property, a built one a
 * method taking its arguments in order. Each member carries its English text as the default shown when
 * the current locale has no table or the table lacks the key.
 */
export class S {
  private static _current: S = new S();

  /** The accessor of the last load, for code without a view at hand (view models, records). */
  static get current(): S {
    return S._current;
  }

  /**
   * The accessor installed by the nearest `MessagesProvider`. Call it while rendering: the component then
   * renders again when the language changes. Asking where no provider is installed is a programming error.
   */
  static of(): S {
    const installed = use(MessagesContext);
    if (installed === null) {
      throw new Error('S.of() was called outside a MessagesProvider; wrap the app in <MessagesProvider>.');
    }
    return installed;
  }

  /**
   * Loads the language of `locale` and makes a new accessor current. It completes at once: the app fetches a
   * language's messages (`loadMessageTable`) before it switches to it, and until they arrive the members read English.
   */
  static load(locale: Locale | string): Promise<S> {
    return Promise.resolve(S.loadSync(locale));
  }

  /** `load` without the promise, for renders that need the accessor in the same pass. */
  static loadSync(locale: Locale | string): S {
    const localeName = localeNameOf(typeof locale === 'string' ? Locale.parse(locale) : locale);
    initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    const instance = new S();
    S._current = instance;
    return instance;
  }

  /**
   * The argument names each built message's catalogue text uses. Every language must use the same set.
   * `overlapping_schedule_shifts_message` has four that the accessor always passes empty.
   */
  static readonly builtMessageArguments: Readonly<Record<string, readonly string[]>> = {
    a11y_date_on: ['date'],
    a11y_date_range: ['start', 'end'],
    a11y_date_times: ['date', 'from', 'to'],
    a11y_filter_active: ['count'],
    a11y_pending_request: ['name', 'when', 'duration'],
    a11y_photo_of: ['index', 'count'],
    a11y_photo_of_more: ['index', 'count', 'more'],
    a11y_post_options: ['name'],
    a11y_remove_photo: ['index'],
    approved_success_message: ['name'],
    day: ['count'],
    does_not_have_sufficient_pay_details: ['name'],
    end_date_out_of_hire_date: ['date'],
    end_date_out_of_leave_date: ['date'],
    hour: ['count'],
    hours: ['count'],
    loa_request_reason: ['name'],
    no_approved_requests: ['from', 'to'],
    overlapping_schedule_shifts_message: ['employee', 'absence', 'action', 'request'],
    reset_password_success_message: ['email'],
    start_date_out_of_hire_date: ['date'],
    start_date_out_of_leave_date: ['date'],
    submitted_by_user: ['user'],
    submitted_by_user_on_date: ['user', 'date'],
    time_off_request_action_success_message: ['who', 'outcome'],
    you_re_about_to_reject_the_time0ff_request_for_that_starts_on: ['name', 'date'],
  };

  private _message(key: string, english: string, args?: MessageArguments): string {
    return lookupMessage(key, args) ?? english;
  }

  get a11y_actions(): string {
    return this._message('a11y_actions', 'Choose an action');
  }

  get a11y_back(): string {
    return this._message('a11y_back', 'Back');
  }

  get a11y_comments_list(): string {
    return this._message('a11y_comments_list', 'Comments on the post');
  }

  get a11y_hide_password(): string {
    return this._message('a11y_hide_password', 'Hide password');
  }

  get a11y_menu(): string {
    return this._message('a11y_menu', 'Menu');
  }

  get a11y_photo_viewer(): string {
    return this._message('a11y_photo_viewer', 'Photo viewer');
  }

  get a11y_posts_list(): string {
    return this._message('a11y_posts_list', 'Team posts');
  }

  get a11y_send_comment(): string {
    return this._message('a11y_send_comment', 'Send comment');
  }

  get a11y_show_password(): string {
    return this._message('a11y_show_password', 'Show password');
  }

  get absence_requests_overlapping(): string {
    return this._message(
      'absence_requests_overlapping',
      'An existing request already exists with the selected dates.',
    );
  }

  get add_comment(): string {
    return this._message('add_comment', 'Add comment');
  }

  get add_new_timeoff_request(): string {
    return this._message('add_new_timeoff_request', 'Add new time off request');
  }

  get add_photo_label(): string {
    return this._message('add_photo_label', 'Add photos');
  }

  get add_your_reason_here(): string {
    return this._message('add_your_reason_here', 'Add your reason here ..');
  }

  get all_assignees(): string {
    return this._message('all_assignees', 'All Assignees');
  }

  get all_categories(): string {
    return this._message('all_categories', 'All Categories');
  }

  get all_creators(): string {
    return this._message('all_creators', 'All Creators');
  }

  get all_day(): string {
    return this._message('all_day', 'All Day');
  }

  get all_employees(): string {
    return this._message('all_employees', 'All Employees');
  }

  get all_managers(): string {
    return this._message('all_managers', 'All Mangers');
  }

  get all_positions(): string {
    return this._message('all_positions', 'All Positions');
  }

  get apply(): string {
    return this._message('apply', 'Apply');
  }

  get approve(): string {
    return this._message('approve', 'Approve');
  }

  get approved(): string {
    return this._message('approved', 'Approved');
  }

  get approved_by(): string {
    return this._message('approved_by', 'Approved by');
  }

  get approved_requests_empty_message(): string {
    return this._message('approved_requests_empty_message', 'There are no approved requests yet.');
  }

  get availability_type(): string {
    return this._message('availability_type', 'AVAILABILITY');
  }

  get be_the_first_to_share_with_your_team(): string {
    return this._message('be_the_first_to_share_with_your_team', 'Be the first to share with your team');
  }

  get camera_label(): string {
    return this._message('camera_label', 'Camera');
  }

  get cancel(): string {
    return this._message('cancel', 'Cancel');
  }

  get category(): string {
    return this._message('category', 'Category');
  }

  get change_password(): string {
    return this._message('change_password', 'Change Password');
  }

  get clear(): string {
    return this._message('clear', 'Clear');
  }

  get close_label(): string {
    return this._message('close_label', 'Close');
  }

  get comments(): string {
    return this._message('comments', 'Comments');
  }

  get comments_recycler_view_empty(): string {
    return this._message('comments_recycler_view_empty', 'Be the first to comment on this post');
  }

  get confirm_password(): string {
    return this._message('confirm_password', 'Confirm Password');
  }

  get confirm_password_does_not_match(): string {
    return this._message(
      'confirm_password_does_not_match',
      'Confirm password does not match the new password',
    );
  }

  get connection_timed_out(): string {
    return this._message('connection_timed_out', 'The connection timed out. Please try again.');
  }

  get date(): string {
    return this._message('date', 'Date');
  }

  get delete(): string {
    return this._message('delete', 'Delete');
  }

  get deleted_by(): string {
    return this._message('deleted_by', 'Deleted by');
  }

  get done(): string {
    return this._message('done', 'Done');
  }

  get email_label(): string {
    return this._message('email_label', 'Email');
  }

  get employee_reason(): string {
    return this._message('employee_reason', 'Employee reason');
  }

  get end(): string {
    return this._message('end', 'End');
  }

  get end_date_in_closed_psd_period(): string {
    return this._message('end_date_in_closed_psd_period', "end date can\\'t be within a closed pay period");
  }

  get end_time(): string {
    return this._message('end_time', 'End Time');
  }

  get enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request(): string {
    return this._message(
      'enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request',
      'Enter a reason why you are rejecting the employee’s Time Off request .',
    );
  }

  get enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request_optional(): string {
    return this._message(
      'enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request_optional',
      'Enter a reason why you are rejecting the employee’s Time Off request (optional).',
    );
  }

  get filter(): string {
    return this._message('filter', 'Filter');
  }

  get forgot_your_password_message(): string {
    return this._message(
      'forgot_your_password_message',
      "Please enter your email address and we'll send you password reset instructions. Any changes you make to your password will be applied to all Zelto applications",
    );
  }

  get forgot_your_password_title(): string {
    return this._message('forgot_your_password_title', 'Forgot Your Password ?');
  }

  get gallery_label(): string {
    return this._message('gallery_label', 'Gallery');
  }

  get hourly(): string {
    return this._message('hourly', 'Hourly');
  }

  get hourly_fixed(): string {
    return this._message('hourly_fixed', 'Hourly Fixed');
  }

  get hourly_flexible(): string {
    return this._message('hourly_flexible', 'Hourly Flexible');
  }

  get hourly_rate(): string {
    return this._message('hourly_rate', 'Hourly Rate');
  }

  get image_limit_exceeded(): string {
    return this._message('image_limit_exceeded', 'Can select a maximum of 10 images');
  }

  get image_size_limit_exceeded(): string {
    return this._message('image_size_limit_exceeded', 'Can select a maximum of 3MB image');
  }

  get last_update(): string {
    return this._message('last_update', 'Last updated');
  }

  get loading(): string {
    return this._message('loading', 'Loading…');
  }

  get manager(): string {
    return this._message('manager', 'Manager');
  }

  get more_actions(): string {
    return this._message('more_actions', 'More actions');
  }

  get new_password(): string {
    return this._message('new_password', 'New Password');
  }

  get new_password_cant_match_email(): string {
    return this._message(
      'new_password_cant_match_email',
      'New password should not be the same as email address',
    );
  }

  get new_password_required(): string {
    return this._message('new_password_required', 'New password required');
  }

  get new_post(): string {
    return this._message('new_post', 'New Post');
  }

  get new_posts(): string {
    return this._message('new_posts', 'New Posts');
  }

  get news_feed(): string {
    return this._message('news_feed', 'News Feed');
  }

  get next_day(): string {
    return this._message('next_day', 'Next Day');
  }

  get next_week(): string {
    return this._message('next_week', 'Next week');
  }

  get no_data_to_show(): string {
    return this._message('no_data_to_show', 'No data to show');
  }

  get no_internet_connection(): string {
    return this._message(
      'no_internet_connection',
      'No internet connection. Check your connection and try again.',
    );
  }

  get no_more_posts(): string {
    return this._message('no_more_posts', 'There are no more posts to show right now.');
  }

  get no_reason_added(): string {
    return this._message('no_reason_added', 'No reason added');
  }

  get offline_approve_refused(): string {
    return this._message(
      'offline_approve_refused',
      "You're offline. The request was not approved; try again once you're back online.",
    );
  }

  get offline_banner(): string {
    return this._message('offline_banner', "You're offline");
  }

  get offline_comment_refused(): string {
    return this._message(
      'offline_comment_refused',
      "You're offline. Your comment was not sent; its text is kept.",
    );
  }

  get offline_delete_refused(): string {
    return this._message(
      'offline_delete_refused',
      "You're offline. Nothing was deleted; try again once you're back online.",
    );
  }

  get offline_new_request_refused(): string {
    return this._message(
      'offline_new_request_refused',
      "You're offline. The request was not created; what you entered is kept.",
    );
  }

  get offline_no_rows_subtitle(): string {
    return this._message('offline_no_rows_subtitle', 'Connect to the internet, then retry.');
  }

  get offline_password_refused(): string {
    return this._message(
      'offline_password_refused',
      "You're offline. Your password was not changed; what you typed is kept.",
    );
  }

  get offline_post_refused(): string {
    return this._message(
      'offline_post_refused',
      "You're offline. Your post was not shared; its text and photos are kept.",
    );
  }

  get offline_reject_refused(): string {
    return this._message(
      'offline_reject_refused',
      "You're offline. The request was not rejected; your reason is kept.",
    );
  }

  get ok(): string {
    return this._message('ok', 'OK');
  }

  get old_password(): string {
    return this._message('old_password', 'Old Password');
  }

  get old_password_required(): string {
    return this._message('old_password_required', 'Old password required');
  }

  get ostrel_pin(): string {
    return this._message('ostrel_pin', 'Ostrel Pin');
  }

  get password_good(): string {
    return this._message('password_good', 'Password Strength: Good');
  }

  get password_hint_lower_case_letters(): string {
    return this._message('password_hint_lower_case_letters', '•  Lower case letters');
  }

  get password_hint_numbers(): string {
    return this._message('password_hint_numbers', '•  Numbers');
  }

  get password_hint_special_characters(): string {
    return this._message('password_hint_special_characters', '•  Special characters. i.e.! @#%…');
  }

  get password_hint_upper_case_letters(): string {
    return this._message('password_hint_upper_case_letters', '•  Upper case letters');
  }

  get password_strong(): string {
    return this._message('password_strong', 'Password Strength: Strong');
  }

  get password_tip(): string {
    return this._message(
      'password_tip',
      'Use at least 8 characters. Do not choose a password the same as your email. Your password should at least have 3 of the following 4 types of characters:',
    );
  }

  get password_too_short(): string {
    return this._message('password_too_short', 'Password Strength: Too short ');
  }

  get password_too_short_description(): string {
    return this._message(
      'password_too_short_description',
      'Short passwords are easy to guess, Try one with at least 8 characters.',
    );
  }

  get password_weak(): string {
    return this._message('password_weak', 'Password Strength: Weak');
  }

  get password_weak_description(): string {
    return this._message(
      'password_weak_description',
      'Weak passwords are easy to guess. Try a strong one using the guidelines',
    );
  }

  get passwords_does_not_match(): string {
    return this._message('passwords_does_not_match', 'Passwords dose not match');
  }

  get photo(): string {
    return this._message('photo', 'Photo');
  }

  get please_enter_email(): string {
    return this._message('please_enter_email', 'Please enter your email');
  }

  get please_enter_valid_email(): string {
    return this._message('please_enter_valid_email', 'Please enter a valid email');
  }

  get please_select_category(): string {
    return this._message('please_select_category', 'Please Select Category');
  }

  get position(): string {
    return this._message('position', 'Position');
  }

  get post(): string {
    return this._message('post', 'Post');
  }

  get post_your_reply(): string {
    return this._message('post_your_reply', 'Post your reply');
  }

  get previous_week(): string {
    return this._message('previous_week', 'Previous week');
  }

  get pull_to_refresh(): string {
    return this._message('pull_to_refresh', 'Pull to Refresh');
  }

  get reject(): string {
    return this._message('reject', 'Reject');
  }

  get reject_timeoff_request(): string {
    return this._message('reject_timeoff_request', 'Reject Time Off Request?');
  }

  get rejected(): string {
    return this._message('rejected', 'Rejected');
  }

  get rejected_by(): string {
    return this._message('rejected_by', 'Rejected by');
  }

  get rejected_requests_empty_message(): string {
    return this._message('rejected_requests_empty_message', 'There are no rejected requests yet.');
  }

  get request_date(): string {
    return this._message('request_date', 'Request date');
  }

  get reset(): string {
    return this._message('reset', 'Reset');
  }

  get reset_label(): string {
    return this._message('reset_label', 'Reset');
  }

  get reset_password(): string {
    return this._message('reset_password', 'Reset Password');
  }

  get retry(): string {
    return this._message('retry', 'Retry');
  }

  get salaried(): string {
    return this._message('salaried', 'Salaried');
  }

  get save(): string {
    return this._message('save', 'Save');
  }

  get say_something(): string {
    return this._message('say_something', 'Say something...');
  }

  get search(): string {
    return this._message('search', 'Search');
  }

  get search_creators(): string {
    return this._message('search_creators', 'Search Creators');
  }

  get search_for_assignee(): string {
    return this._message('search_for_assignee', 'Search for assignees');
  }

  get search_for_employee(): string {
    return this._message('search_for_employee', 'Search for Employees');
  }

  get search_for_manager(): string {
    return this._message('search_for_manager', 'Search for Managers');
  }

  get see_less(): string {
    return this._message('see_less', ' ...See Less');
  }

  get see_more(): string {
    return this._message('see_more', ' ...See More');
  }

  get select_all(): string {
    return this._message('select_all', 'Select All');
  }

  get select_assignee(): string {
    return this._message('select_assignee', 'Select Assignees');
  }

  get select_category(): string {
    return this._message('select_category', 'Select Category');
  }

  get select_creator(): string {
    return this._message('select_creator', 'Select Creators');
  }

  get select_employee(): string {
    return this._message('select_employee', 'Select Employee');
  }

  get select_employees(): string {
    return this._message('select_employees', 'Select Employees');
  }

  get select_manager(): string {
    return this._message('select_manager', 'Select Managers');
  }

  get select_position(): string {
    return this._message('select_position', 'Select Position');
  }

  get select_time(): string {
    return this._message('select_time', 'Select Time');
  }

  get share_your_thoughts(): string {
    return this._message('share_your_thoughts', 'Share your thoughts...');
  }

  get shift_based(): string {
    return this._message('shift_based', 'Shift Based');
  }

  get shift_is_not_within_the_hired_period(): string {
    return this._message('shift_is_not_within_the_hired_period', 'Shift is not within the hired period');
  }

  get show(): string {
    return this._message('show', 'Show');
  }

  get show_previous_comments(): string {
    return this._message('show_previous_comments', 'Show previous comments');
  }

  get somethingWentWrong(): string {
    return this._message('somethingWentWrong', 'Something went wrong please try again.');
  }

  get sort_by(): string {
    return this._message('sort_by', 'Sort By');
  }

  get start(): string {
    return this._message('start', 'Start');
  }

  get start_date(): string {
    return this._message('start_date', 'MM/DD/YYYY');
  }

  get start_date_in_closed_psd_period(): string {
    return this._message(
      'start_date_in_closed_psd_period',
      "start date can\\'t be within a closed pay period",
    );
  }

  get start_time(): string {
    return this._message('start_time', 'Start Time');
  }

  get starting_date(): string {
    return this._message('starting_date', 'Starting date');
  }

  get system(): string {
    return this._message('system', 'System');
  }

  get team_approved_requests(): string {
    return this._message('team_approved_requests', 'Team Approved Requests');
  }

  get there_are_no_requests_awaiting_approval(): string {
    return this._message(
      'there_are_no_requests_awaiting_approval',
      'There are no requests awaiting approval.',
    );
  }

  get time(): string {
    return this._message('time', 'Time');
  }

  get time_off(): string {
    return this._message('time_off', 'Time off');
  }

  get time_off_filters(): string {
    return this._message('time_off_filters', 'Time Off Filters');
  }

  get time_off_history(): string {
    return this._message('time_off_history', 'Time Off History');
  }

  get time_off_requests(): string {
    return this._message('time_off_requests', 'Time Off Requests');
  }

  get time_period(): string {
    return this._message('time_period', 'Time Period');
  }

  get total(): string {
    return this._message('total', 'Total');
  }

  get unavailable(): string {
    return this._message('unavailable', 'Unavailable');
  }

  get uploading_post(): string {
    return this._message('uploading_post', 'Uploading post...');
  }

  get view_comments(): string {
    return this._message('view_comments', 'View comments');
  }

  get view_request_history(): string {
    return this._message('view_request_history', 'View request history');
  }

  get your_ostrel_pin_code_is(): string {
    return this._message('your_ostrel_pin_code_is', 'Your Ostrel PIN code is');
  }

  a11y_date_on(date: string): string {
    return this._message('a11y_date_on', `on ${date}`, { date });
  }

  a11y_date_range(start: string, end: string): string {
    return this._message('a11y_date_range', `from ${start} to ${end}`, { start, end });
  }

  a11y_date_times(date: string, from: string, to: string): string {
    return this._message('a11y_date_times', `on ${date} from ${from} to ${to}`, { date, from, to });
  }

  a11y_filter_active(count: number): string {
    return this._message(
      'a11y_filter_active',
      count === 1 ? `Filter, ${count} active` : `Filter, ${count} active`,
      { count },
    );
  }

  a11y_pending_request(name: string, when: string, duration: string): string {
    return this._message(
      'a11y_pending_request',
      `${name} requests time off ${when}, ${duration}. Status: pending.`,
      { name, when, duration },
    );
  }

  a11y_photo_of(index: string, count: string): string {
    return this._message('a11y_photo_of', `Photo ${index} of ${count}`, { index, count });
  }

  a11y_photo_of_more(index: string, count: string, more: string): string {
    return this._message('a11y_photo_of_more', `Photo ${index} of ${count}, ${more} more`, {
      index,
      count,
      more,
    });
  }

  a11y_post_options(name: string): string {
    return this._message('a11y_post_options', `More options for the post by ${name}`, { name });
  }

  a11y_remove_photo(index: string): string {
    return this._message('a11y_remove_photo', `Remove photo ${index}`, { index });
  }

  approved_success_message(name: string): string {
    return this._message('approved_success_message', `A new time off request for ${name} has been approved`, {
      name,
    });
  }

  day(count: number): string {
    return this._message('day', count === 1 ? '1 Day' : `${count} Days`, { count });
  }

  does_not_have_sufficient_pay_details(name: string): string {
    return this._message(
      'does_not_have_sufficient_pay_details',
      `%${name} does not have sufficient pay details`,
      { name },
    );
  }

  end_date_out_of_hire_date(date: string): string {
    return this._message('end_date_out_of_hire_date', `end date can\\'t be before the hire date %${date}`, {
      date,
    });
  }

  end_date_out_of_leave_date(date: string): string {
    return this._message('end_date_out_of_leave_date', `end date can\\'t be after the leave date %${date}`, {
      date,
    });
  }

  hour(count: number): string {
    return this._message('hour', count === 1 ? '1 Hour' : `${count} Hours`, { count });
  }

  hours(count: string): string {
    return this._message('hours', `${count} Hours`, { count });
  }

  loa_request_reason(name: string): string {
    return this._message('loa_request_reason', `Leave of Absence for ${name}`, { name });
  }

  no_approved_requests(from: string, to: string): string {
    return this._message('no_approved_requests', `There are no approved requests between ${from} and ${to}`, {
      from,
      to,
    });
  }

  /** The catalogue text has four arguments; they are always passed empty, so the text reads with bare "%" signs. */
  overlapping_schedule_shifts_message(): string {
    const none = { employee: '', absence: '', action: '', request: '' };
    return this._message(
      'overlapping_schedule_shifts_message',
      '% is scheduled on week(s) that will overlap with this new % request submission Are you sure you want to proceed with % this % request?.',
      none,
    );
  }

  reset_password_success_message(email: string): string {
    return this._message(
      'reset_password_success_message',
      `An email was sent to ${email} with reset password instructions`,
      { email },
    );
  }

  start_date_out_of_hire_date(date: string): string {
    return this._message(
      'start_date_out_of_hire_date',
      `start date can\\'t be before the hire date %${date}`,
      { date },
    );
  }

  start_date_out_of_leave_date(date: string): string {
    return this._message(
      'start_date_out_of_leave_date',
      `start date can\\'t be after the leave date %${date}`,
      { date },
    );
  }

  submitted_by_user(user: string): string {
    return this._message('submitted_by_user', `Submitted by ${user}`, { user });
  }

  submitted_by_user_on_date(user: string, date: string): string {
    return this._message('submitted_by_user_on_date', `Submitted by ${user}, on ${date}`, { user, date });
  }

  time_off_request_action_success_message(who: string, outcome: string): string {
    return this._message(
      'time_off_request_action_success_message',
      `${who} time off request was ${outcome}`,
      { who, outcome },
    );
  }

  you_re_about_to_reject_the_time0ff_request_for_that_starts_on(name: string, date: string): string {
    return this._message(
      'you_re_about_to_reject_the_time0ff_request_for_that_starts_on',
      `You’re about to reject the Time Off request for ${name} that starts on ${date}.`,
      { name, date },
    );
  }
}
