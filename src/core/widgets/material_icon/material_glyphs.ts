// The glyphs of the Material icon set the app draws, each in the style its name asks for. Each is
// its own module, so a chunk carries only the glyphs it draws.
export { default as ArrowBackRounded } from '@material-design-icons/svg/round/arrow_back.svg?react';
export { default as AssignmentTurnedInOutlined } from '@material-design-icons/svg/outlined/assignment_turned_in.svg?react';
export { default as BoltRounded } from '@material-design-icons/svg/round/bolt.svg?react';
export { default as BookmarkBorderRounded } from '@material-design-icons/svg/round/bookmark_border.svg?react';
export { default as CalendarMonthOutlined } from '@material-design-icons/svg/outlined/calendar_month.svg?react';
export { default as CardGiftcardRounded } from '@material-design-icons/svg/round/card_giftcard.svg?react';
export { default as ChevronRightRounded } from '@material-design-icons/svg/round/chevron_right.svg?react';
export { default as ContentCopyRounded } from '@material-design-icons/svg/round/content_copy.svg?react';
export { default as CurrencyYenRounded } from '@material-design-icons/svg/round/currency_yen.svg?react';
export { default as DeleteOutlineRounded } from '@material-design-icons/svg/round/delete_outline.svg?react';
export { default as EditNote } from '@material-design-icons/svg/filled/edit_note.svg?react';
export { default as EventAvailable } from '@material-design-icons/svg/filled/event_available.svg?react';
export { default as EventAvailableRounded } from '@material-design-icons/svg/round/event_available.svg?react';
export { default as EventBusyRounded } from '@material-design-icons/svg/round/event_busy.svg?react';
export { default as FiberNew } from '@material-design-icons/svg/filled/fiber_new.svg?react';
export { default as GroupAddOutlined } from '@material-design-icons/svg/outlined/group_add.svg?react';
// The set has no rounded outline of "info"; the outlined one is the same ring and letter.
export { default as InfoOutlineRounded } from '@material-design-icons/svg/outlined/info.svg?react';
export { default as LocalFireDepartment } from '@material-design-icons/svg/filled/local_fire_department.svg?react';
export { default as Movie } from '@material-design-icons/svg/filled/movie.svg?react';
export { default as NotificationsNoneRounded } from '@material-design-icons/svg/round/notifications_none.svg?react';
export { default as OndemandVideoRounded } from '@material-design-icons/svg/round/ondemand_video.svg?react';
export { default as RedeemRounded } from '@material-design-icons/svg/round/redeem.svg?react';
export { default as ReportGmailerrorredOutlined } from '@material-design-icons/svg/outlined/report_gmailerrorred.svg?react';
export { default as SavingsOutlined } from '@material-design-icons/svg/outlined/savings.svg?react';
export { default as ScheduleRounded } from '@material-design-icons/svg/round/schedule.svg?react';
export { default as SentimentSatisfiedAltRounded } from '@material-design-icons/svg/round/sentiment_satisfied_alt.svg?react';
export { default as SettingsOutlined } from '@material-design-icons/svg/outlined/settings.svg?react';
export { default as Star } from '@material-design-icons/svg/filled/star.svg?react';
export { default as StyleOutlined } from '@material-design-icons/svg/outlined/style.svg?react';
export { default as SupportAgentOutlined } from '@material-design-icons/svg/outlined/support_agent.svg?react';
export { default as TaskAltRounded } from '@material-design-icons/svg/round/task_alt.svg?react';
export { default as Verified } from '@material-design-icons/svg/filled/verified.svg?react';
