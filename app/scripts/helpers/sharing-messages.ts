/** The texts of the ride's share and calendar actions, exactly as the member reads them. */
export const SharingMessages = Object.freeze({
  copiedMsg: "The ride's details are copied to the clipboard.",
  shareFailedMsg: 'Sorry, this ride cannot be shared from this device.',
  calendarFailedMsg: 'Sorry, this ride cannot be added to the calendar.',
});
