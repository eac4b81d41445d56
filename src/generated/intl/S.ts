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

  // The fixed messages: each is a property reading its text in the current language, English by default.
  // They are made from one table, which ships smaller than a getter written out for each.
  static {
    const english: Readonly<Record<string, string>> = {
      a11y_actions: 'Choose an action',
      a11y_back: 'Back',
      a11y_comments_list: 'Comments on the post',
      a11y_hide_password: 'Hide password',
      a11y_menu: 'Menu',
      a11y_photo_viewer: 'Photo viewer',
      a11y_posts_list: 'Team posts',
      a11y_send_comment: 'Send comment',
      a11y_show_password: 'Show password',
      absence_requests_overlapping: 'An existing request already exists with the selected dates.',
      add_comment: 'Add comment',
      add_new_timeoff_request: 'Add new time off request',
      add_photo_label: 'Add photos',
      add_your_reason_here: 'Add your reason here ..',
      all_assignees: 'All Assignees',
      all_categories: 'All Categories',
      all_creators: 'All Creators',
      all_day: 'All Day',
      all_employees: 'All Employees',
      all_managers: 'All Mangers',
      all_positions: 'All Positions',
      apply: 'Apply',
      approve: 'Approve',
      approved: 'Approved',
      approved_by: 'Approved by',
      approved_requests_empty_message: 'There are no approved requests yet.',
      availability_type: 'AVAILABILITY',
      be_the_first_to_share_with_your_team: 'Be the first to share with your team',
      camera_label: 'Camera',
      cancel: 'Cancel',
      category: 'Category',
      change_password: 'Change Password',
      clear: 'Clear',
      close_label: 'Close',
      comments: 'Comments',
      comments_recycler_view_empty: 'Be the first to comment on this post',
      confirm_password: 'Confirm Password',
      confirm_password_does_not_match: 'Confirm password does not match the new password',
      connection_timed_out: 'The connection timed out. Please try again.',
      date: 'Date',
      delete: 'Delete',
      deleted_by: 'Deleted by',
      done: 'Done',
      email_label: 'Email',
      employee_reason: 'Employee reason',
      end: 'End',
      end_date_in_closed_psd_period: "end date can\\'t be within a closed pay period",
      end_time: 'End Time',
      enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request:
        'Enter a reason why you are rejecting the employee’s Time Off request .',
      enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request_optional:
        'Enter a reason why you are rejecting the employee’s Time Off request (optional).',
      filter: 'Filter',
      forgot_your_password_message:
        "Please enter your email address and we'll send you password reset instructions. Any changes you make to your password will be applied to all Zelto applications",
      forgot_your_password_title: 'Forgot Your Password ?',
      gallery_label: 'Gallery',
      hourly: 'Hourly',
      hourly_fixed: 'Hourly Fixed',
      hourly_flexible: 'Hourly Flexible',
      hourly_rate: 'Hourly Rate',
      image_limit_exceeded: 'Can select a maximum of 10 images',
      image_size_limit_exceeded: 'Can select a maximum of 3MB image',
      last_update: 'Last updated',
      loading: 'Loading…',
      manager: 'Manager',
      more_actions: 'More actions',
      new_password: 'New Password',
      new_password_cant_match_email: 'New password should not be the same as email address',
      new_password_required: 'New password required',
      new_post: 'New Post',
      new_posts: 'New Posts',
      news_feed: 'News Feed',
      next_day: 'Next Day',
      next_week: 'Next week',
      no_data_to_show: 'No data to show',
      no_internet_connection: 'No internet connection. Check your connection and try again.',
      no_more_posts: 'There are no more posts to show right now.',
      no_reason_added: 'No reason added',
      offline_approve_refused:
        "You're offline. The request was not approved; try again once you're back online.",
      offline_banner: "You're offline",
      offline_comment_refused: "You're offline. Your comment was not sent; its text is kept.",
      offline_delete_refused: "You're offline. Nothing was deleted; try again once you're back online.",
      offline_new_request_refused: "You're offline. The request was not created; what you entered is kept.",
      offline_no_rows_subtitle: 'Connect to the internet, then retry.',
      offline_password_refused: "You're offline. Your password was not changed; what you typed is kept.",
      offline_post_refused: "You're offline. Your post was not shared; its text and photos are kept.",
      offline_reject_refused: "You're offline. The request was not rejected; your reason is kept.",
      ok: 'OK',
      old_password: 'Old Password',
      old_password_required: 'Old password required',
      ostrel_pin: 'Ostrel Pin',
      password_good: 'Password Strength: Good',
      password_hint_lower_case_letters: '•  Lower case letters',
      password_hint_numbers: '•  Numbers',
      password_hint_special_characters: '•  Special characters. i.e.! @#%…',
      password_hint_upper_case_letters: '•  Upper case letters',
      password_strong: 'Password Strength: Strong',
      password_tip:
        'Use at least 8 characters. Do not choose a password the same as your email. Your password should at least have 3 of the following 4 types of characters:',
      password_too_short: 'Password Strength: Too short ',
      password_too_short_description:
        'Short passwords are easy to guess, Try one with at least 8 characters.',
      password_weak: 'Password Strength: Weak',
      password_weak_description: 'Weak passwords are easy to guess. Try a strong one using the guidelines',
      passwords_does_not_match: 'Passwords dose not match',
      photo: 'Photo',
      please_enter_email: 'Please enter your email',
      please_enter_valid_email: 'Please enter a valid email',
      please_select_category: 'Please Select Category',
      position: 'Position',
      post: 'Post',
      post_your_reply: 'Post your reply',
      previous_week: 'Previous week',
      pull_to_refresh: 'Pull to Refresh',
      reject: 'Reject',
      reject_timeoff_request: 'Reject Time Off Request?',
      rejected: 'Rejected',
      rejected_by: 'Rejected by',
      rejected_requests_empty_message: 'There are no rejected requests yet.',
      request_date: 'Request date',
      reset: 'Reset',
      reset_label: 'Reset',
      reset_password: 'Reset Password',
      retry: 'Retry',
      salaried: 'Salaried',
      save: 'Save',
      say_something: 'Say something...',
      search: 'Search',
      search_creators: 'Search Creators',
      search_for_assignee: 'Search for assignees',
      search_for_employee: 'Search for Employees',
      search_for_manager: 'Search for Managers',
      see_less: ' ...See Less',
      see_more: ' ...See More',
      select_all: 'Select All',
      select_assignee: 'Select Assignees',
      select_category: 'Select Category',
      select_creator: 'Select Creators',
      select_employee: 'Select Employee',
      select_employees: 'Select Employees',
      select_manager: 'Select Managers',
      select_position: 'Select Position',
      select_time: 'Select Time',
      share_your_thoughts: 'Share your thoughts...',
      shift_based: 'Shift Based',
      shift_is_not_within_the_hired_period: 'Shift is not within the hired period',
      show: 'Show',
      show_previous_comments: 'Show previous comments',
      somethingWentWrong: 'Something went wrong please try again.',
      sort_by: 'Sort By',
      start: 'Start',
      start_date: 'MM/DD/YYYY',
      start_date_in_closed_psd_period: "start date can\\'t be within a closed pay period",
      start_time: 'Start Time',
      starting_date: 'Starting date',
      system: 'System',
      team_approved_requests: 'Team Approved Requests',
      there_are_no_requests_awaiting_approval: 'There are no requests awaiting approval.',
      time: 'Time',
      time_off: 'Time off',
      time_off_filters: 'Time Off Filters',
      time_off_history: 'Time Off History',
      time_off_requests: 'Time Off Requests',
      time_period: 'Time Period',
      total: 'Total',
      unavailable: 'Unavailable',
      uploading_post: 'Uploading post...',
      view_comments: 'View comments',
      view_request_history: 'View request history',
      your_ostrel_pin_code_is: 'Your Ostrel PIN code is',
    };
    for (const [key, text] of Object.entries(english)) {
      Object.defineProperty(S.prototype, key, {
        get(this: S) {
          return this._message(key, text);
        },
        configurable: true,
      });
    }
  }

  declare readonly a11y_actions: string;
  declare readonly a11y_back: string;
  declare readonly a11y_comments_list: string;
  declare readonly a11y_hide_password: string;
  declare readonly a11y_menu: string;
  declare readonly a11y_photo_viewer: string;
  declare readonly a11y_posts_list: string;
  declare readonly a11y_send_comment: string;
  declare readonly a11y_show_password: string;
  declare readonly absence_requests_overlapping: string;
  declare readonly add_comment: string;
  declare readonly add_new_timeoff_request: string;
  declare readonly add_photo_label: string;
  declare readonly add_your_reason_here: string;
  declare readonly all_assignees: string;
  declare readonly all_categories: string;
  declare readonly all_creators: string;
  declare readonly all_day: string;
  declare readonly all_employees: string;
  declare readonly all_managers: string;
  declare readonly all_positions: string;
  declare readonly apply: string;
  declare readonly approve: string;
  declare readonly approved: string;
  declare readonly approved_by: string;
  declare readonly approved_requests_empty_message: string;
  declare readonly availability_type: string;
  declare readonly be_the_first_to_share_with_your_team: string;
  declare readonly camera_label: string;
  declare readonly cancel: string;
  declare readonly category: string;
  declare readonly change_password: string;
  declare readonly clear: string;
  declare readonly close_label: string;
  declare readonly comments: string;
  declare readonly comments_recycler_view_empty: string;
  declare readonly confirm_password: string;
  declare readonly confirm_password_does_not_match: string;
  declare readonly connection_timed_out: string;
  declare readonly date: string;
  declare readonly delete: string;
  declare readonly deleted_by: string;
  declare readonly done: string;
  declare readonly email_label: string;
  declare readonly employee_reason: string;
  declare readonly end: string;
  declare readonly end_date_in_closed_psd_period: string;
  declare readonly end_time: string;
  declare readonly enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request: string;
  declare readonly enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request_optional: string;
  declare readonly filter: string;
  declare readonly forgot_your_password_message: string;
  declare readonly forgot_your_password_title: string;
  declare readonly gallery_label: string;
  declare readonly hourly: string;
  declare readonly hourly_fixed: string;
  declare readonly hourly_flexible: string;
  declare readonly hourly_rate: string;
  declare readonly image_limit_exceeded: string;
  declare readonly image_size_limit_exceeded: string;
  declare readonly last_update: string;
  declare readonly loading: string;
  declare readonly manager: string;
  declare readonly more_actions: string;
  declare readonly new_password: string;
  declare readonly new_password_cant_match_email: string;
  declare readonly new_password_required: string;
  declare readonly new_post: string;
  declare readonly new_posts: string;
  declare readonly news_feed: string;
  declare readonly next_day: string;
  declare readonly next_week: string;
  declare readonly no_data_to_show: string;
  declare readonly no_internet_connection: string;
  declare readonly no_more_posts: string;
  declare readonly no_reason_added: string;
  declare readonly offline_approve_refused: string;
  declare readonly offline_banner: string;
  declare readonly offline_comment_refused: string;
  declare readonly offline_delete_refused: string;
  declare readonly offline_new_request_refused: string;
  declare readonly offline_no_rows_subtitle: string;
  declare readonly offline_password_refused: string;
  declare readonly offline_post_refused: string;
  declare readonly offline_reject_refused: string;
  declare readonly ok: string;
  declare readonly old_password: string;
  declare readonly old_password_required: string;
  declare readonly ostrel_pin: string;
  declare readonly password_good: string;
  declare readonly password_hint_lower_case_letters: string;
  declare readonly password_hint_numbers: string;
  declare readonly password_hint_special_characters: string;
  declare readonly password_hint_upper_case_letters: string;
  declare readonly password_strong: string;
  declare readonly password_tip: string;
  declare readonly password_too_short: string;
  declare readonly password_too_short_description: string;
  declare readonly password_weak: string;
  declare readonly password_weak_description: string;
  declare readonly passwords_does_not_match: string;
  declare readonly photo: string;
  declare readonly please_enter_email: string;
  declare readonly please_enter_valid_email: string;
  declare readonly please_select_category: string;
  declare readonly position: string;
  declare readonly post: string;
  declare readonly post_your_reply: string;
  declare readonly previous_week: string;
  declare readonly pull_to_refresh: string;
  declare readonly reject: string;
  declare readonly reject_timeoff_request: string;
  declare readonly rejected: string;
  declare readonly rejected_by: string;
  declare readonly rejected_requests_empty_message: string;
  declare readonly request_date: string;
  declare readonly reset: string;
  declare readonly reset_label: string;
  declare readonly reset_password: string;
  declare readonly retry: string;
  declare readonly salaried: string;
  declare readonly save: string;
  declare readonly say_something: string;
  declare readonly search: string;
  declare readonly search_creators: string;
  declare readonly search_for_assignee: string;
  declare readonly search_for_employee: string;
  declare readonly search_for_manager: string;
  declare readonly see_less: string;
  declare readonly see_more: string;
  declare readonly select_all: string;
  declare readonly select_assignee: string;
  declare readonly select_category: string;
  declare readonly select_creator: string;
  declare readonly select_employee: string;
  declare readonly select_employees: string;
  declare readonly select_manager: string;
  declare readonly select_position: string;
  declare readonly select_time: string;
  declare readonly share_your_thoughts: string;
  declare readonly shift_based: string;
  declare readonly shift_is_not_within_the_hired_period: string;
  declare readonly show: string;
  declare readonly show_previous_comments: string;
  declare readonly somethingWentWrong: string;
  declare readonly sort_by: string;
  declare readonly start: string;
  declare readonly start_date: string;
  declare readonly start_date_in_closed_psd_period: string;
  declare readonly start_time: string;
  declare readonly starting_date: string;
  declare readonly system: string;
  declare readonly team_approved_requests: string;
  declare readonly there_are_no_requests_awaiting_approval: string;
  declare readonly time: string;
  declare readonly time_off: string;
  declare readonly time_off_filters: string;
  declare readonly time_off_history: string;
  declare readonly time_off_requests: string;
  declare readonly time_period: string;
  declare readonly total: string;
  declare readonly unavailable: string;
  declare readonly uploading_post: string;
  declare readonly view_comments: string;
  declare readonly view_request_history: string;
  declare readonly your_ostrel_pin_code_is: string;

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
