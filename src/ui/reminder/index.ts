export { PhotoDetailReminderEvent } from './photo-detail-reminder-event';
export { PHOTO_REMIND_TAG, PhotoRemindView, type PhotoRemindViewProps } from './photo-remind-view';
