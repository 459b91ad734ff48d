/** The texts of the actions that hand rides to other apps, exactly as the member reads them. */
export const SharingMessages = Object.freeze({
  copiedMsg: "The ride's details are copied to the clipboard.",
  shareFailedMsg: 'Sorry, this ride cannot be shared from this device.',
  calendarFailedMsg: 'Sorry, this ride cannot be added to the calendar.',
  receiptFailedMsg: 'Sorry, the receipt cannot be shown right now. Please try again.',
  exportFailedMsg: 'Sorry, your rides cannot be exported from this device.',
  nothingToExportMsg: 'Your rides can be exported once you have taken one.',
});
