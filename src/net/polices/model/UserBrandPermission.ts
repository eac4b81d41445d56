/**
 * What a manager may do in a brand. Each member's value is its wire name; the member's name is the wire name
 * in lower camel case (the one irregular spelling is `resendI9WithOpenEVerifyCase`).
 */
export enum UserBrandPermission {
  /**
   * Declaration order matters: `userBrandPermissions` hands the members out in this order, so
   * moving a line moves the entry there too. The fallback for unknown names is tied to this
   * member, not to its first place.
   */
  manageBrandDetails = 'MANAGE_BRAND_DETAILS',
  manageMedia = 'MANAGE_MEDIA',
  manageAtr = 'MANAGE_ATR',
  manageRolesGroups = 'MANAGE_ROLES_GROUPS',
  manageUsersInGroups = 'MANAGE_USERS_IN_GROUPS',
  addUsers = 'ADD_USERS',
  createEditJobPost = 'CREATE_EDIT_JOB_POST',
  createJobPostFromTemplate = 'CREATE_JOB_POST_FROM_TEMPLATE',
  publishJobPost = 'PUBLISH_JOB_POST',
  distributeBoostJobPost = 'DISTRIBUTE_BOOST_JOB_POST',
  deleteArchiveJobPost = 'DELETE_ARCHIVE_JOB_POST',
  fillJobPost = 'FILL_JOB_POST',
  manageDocsOffersFromTemplate = 'MANAGE_DOCS_OFFERS_FROM_TEMPLATE',
  /**
   * This wire name is the beginning of the ones just above and below it. The lookup compares whole
   * names, so the three are not confused.
   */
  manageDocsOffers = 'MANAGE_DOCS_OFFERS',
  manageDocsOffersWithEditDescription = 'MANAGE_DOCS_OFFERS_WITH_EDIT_DESCRIPTION',
  /**
   * The wire splits "I_9" and "E_VERIFY" here but writes "I9" and "EVERIFY" in the resend
   * permission further down, so copy each text exactly as it stands.
   */
  i9ReviewAndEVerify = 'I_9_REVIEW_AND_E_VERIFY',
  canSkipKeesingVerification = 'CAN_SKIP_KEESING_VERIFICATION',
  sendToPayroll = 'SEND_TO_PAYROLL',
  manageBrandPermissions = 'MANAGE_BRAND_PERMISSIONS',
  manageAbsences = 'MANAGE_ABSENCES',
  manageTarvoAdmins = 'MANAGE_TARVO_ADMINS',
  viewAllSalariedEmployeesTimeCards = 'VIEW_ALL_SALARIED_EMPLOYEES_TIME_CARDS',
  advancedPdsAccess = 'ADVANCED_PDS_ACCESS',
  manageBankAccountDetails = 'MANAGE_BANK_ACCOUNT_DETAILS',
  canSkipTrustIdVerification = 'CAN_SKIP_TRUST_ID_VERIFICATION',
  manageForecastingSettings = 'MANAGE_FORECASTING_SETTINGS',
  showDuplicateApplicationInfoForCandidate = 'SHOW_DUPLICATE_APPLICATION_INFO_FOR_CANDIDATE',
  myJobsReassignJobPosts = 'MY_JOBS_REASSIGN_JOB_POSTS',
  manageLearners = 'MANAGE_LEARNERS',
  assignCourse = 'ASSIGN_COURSE',
  /**
   * The naming rule would turn "EVERIFY" into `Everify`; the capital V matches
   * `i9ReviewAndEVerify` instead.
   */
  resendI9WithOpenEVerifyCase = 'RESEND_I9_WITH_OPEN_EVERIFY_CASE',
  manageSalariedEmployeesWages = 'MANAGE_SALARIED_EMPLOYEES_WAGES',
  manageHourlyEmployeesWages = 'MANAGE_HOURLY_EMPLOYEES_WAGES',
  manageWeightedShiftEmployeesWages = 'MANAGE_WEIGHTED_SHIFT_EMPLOYEES_WAGES',
  /**
   * Decoding a manage name does not add the matching view member: each wire name gives one member,
   * so code that needs either has to test for both.
   */
  viewSalariedEmployeesWages = 'VIEW_SALARIED_EMPLOYEES_WAGES',
  viewHourlyEmployeesWages = 'VIEW_HOURLY_EMPLOYEES_WAGES',
  viewWeightedShiftEmployeesWages = 'VIEW_WEIGHTED_SHIFT_EMPLOYEES_WAGES',
  createNewEmployees = 'CREATE_NEW_EMPLOYEES',
  importNewEmployees = 'IMPORT_NEW_EMPLOYEES',
  manageSchedule = 'MANAGE_SCHEDULE',
  publishSchedule = 'PUBLISH_SCHEDULE',
  assignTasks = 'ASSIGN_TASKS',
  viewEntries = 'VIEW_ENTRIES',
  manageEntries = 'MANAGE_ENTRIES',
  manageEmployeeQuestionnaire = 'MANAGE_EMPLOYEE_QUESTIONNAIRE',
  manageOwnRequests = 'MANAGE_OWN_REQUESTS',
  manageAvailabilityRequests = 'MANAGE_AVAILABILITY_REQUESTS',
  manageAbsenceRequests = 'MANAGE_ABSENCE_REQUESTS',
  manageSicknessRequests = 'MANAGE_SICKNESS_REQUESTS',
  /**
   * "TIMEOFF" is one word on the wire, hence `Timeoff` and not `TimeOff`.
   */
  manageTimeoffRequests = 'MANAGE_TIMEOFF_REQUESTS',
  deleteMessages = 'DELETE_MESSAGES',
  viewDeletedMessagesOfMyGroups = 'VIEW_DELETED_MESSAGES_OF_MY_GROUPS',
  viewAllDeletedMessages = 'VIEW_ALL_DELETED_MESSAGES',
  blockUsers = 'BLOCK_USERS',
  manageShiftTradeRequests = 'MANAGE_SHIFT_TRADE_REQUESTS',
  managePunches = 'MANAGE_PUNCHES',
  manageOwnPunches = 'MANAGE_OWN_PUNCHES',
  editEmploymentInfo = 'EDIT_EMPLOYMENT_INFO',
  createUpdateLeaveOfAbsence = 'CREATE_UPDATE_LEAVE_OF_ABSENCE',
  manageLeaveOfAbsenceRtwDate = 'MANAGE_LEAVE_OF_ABSENCE_RTW_DATE',
  viewVirelineAndCorvantDashboards = 'VIEW_VIRELINE_AND_CORVANT_DASHBOARDS',
  viewEmployeeEngagement = 'VIEW_EMPLOYEE_ENGAGEMENT',
  createEditAndDeleteYourOwnCheckLists = 'CREATE_EDIT_AND_DELETE_YOUR_OWN_CHECK_LISTS',
  editAndDeleteAllCheckLists = 'EDIT_AND_DELETE_ALL_CHECK_LISTS',
  editAndDeleteAllTasks = 'EDIT_AND_DELETE_ALL_TASKS',
  manageWorkRestrictionVisaDetails = 'MANAGE_WORK_RESTRICTION_VISA_DETAILS',
  manageEmployeeIdentificationNumber = 'MANAGE_EMPLOYEE_IDENTIFICATION_NUMBER',
  manageDateOfBirth = 'MANAGE_DATE_OF_BIRTH',
  viewDailyActivityReport = 'VIEW_DAILY_ACTIVITY_REPORT',
}

/**
 * Built once when the module loads. A string enum has no reverse mapping, so `Object.values`
 * yields just the wire names, each serving as both key and value. A member added to the enum is
 * picked up here and in the list below without another edit. Indexing the enum object directly
 * would not do, since its keys are member names such as `addUsers`.
 */
const byWireName = new Map<string, UserBrandPermission>(
  Object.values(UserBrandPermission).map((p) => [p, p]),
);

/** The member of a wire name; a name this module does not know reads as `manageBrandDetails`. */
export function userBrandPermissionFromName(name: string): UserBrandPermission {
  // The match is exact and case-sensitive: "ADD_USERS" gives `addUsers`, while "add_users" misses
  // and takes the fallback. Nothing throws, and the unknown text is not kept, so two different
  // unknown names look the same afterwards.
  return byWireName.get(name) ?? UserBrandPermission.manageBrandDetails;
}

/** Every member in order. */
export const userBrandPermissions: readonly UserBrandPermission[] = Object.values(UserBrandPermission);
