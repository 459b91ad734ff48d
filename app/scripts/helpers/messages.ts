/** The app's fixed dialog texts by key, exactly as the member reads them. */
export const Messages = Object.freeze({
  noInternetConnectionMsg: 'No internet connection. Please try again or later.',
  updateProfileMsg: 'Your account has been updated.',
  errorUpdateProfileMsg:
    'Sorry, we are unable to update your account. Please check the information then try again.',
  updateCCMsg: 'Your credit card information has been updated.',
  errorUpdateCCMsg:
    'Sorry, we are unable to update your credit card information. Please check the information then try again.',
  connectionErrorMsg:
    'Sorry, you cannot perform this operation without an internet connection. Please check your internet connection and try again.',
  serverErrorMsg: 'Problems on server side.',
  successJoinMsg:
    'Welcome to Quillmoor - Please specify Your billing info, it will be stored securely. Once saved, tap Home button in bottom left to proceed to get a ride ordering.',
  fillAllFieldsErrorMsg: 'Please fill all the fields.',
  passwordErrorMsg: 'Password confirmation must be the same as password.',
  forgotEmailValidErrorMsg: 'Please fill in a valid email address.',
  forgotEmailErrorMsg: 'There is no user registered with that e-mail. Please try again.',
  forgotEmailSuccessMsg:
    'You will receive an email with instructions about how to reset your password in a few minutes.',
  cancelFutureRideMsg:
    'You have selected to cancel a future ride. There is no fee for this cancellation, do you wish to proceed?',
  cancelCurrentRideMsg:
    'You have selected to cancel your ride. There is a $10 cancellation fee since the car has already been dispatched, do you still wish to proceed?',
  canceledSuccessRideMsg:
    'Your ride has been canceled. Thank you for considering Quillmoor and we look forward to serving you in the near future.',
  canceledError400RideMsg: 'The ride you are trying to cancel is not valid.',
  canceledError405RideMsg:
    'Sorry, it is too late to cancel this ride via the app. Please call our reservation number (555) 014-2387 to cancel.',
  photoUpdateErrorMsg: 'Sorry, we are unable to update your photo.',
  placeCreateSuccessMsg: 'New favorite place has been created.',
  dublicateTripsErrorMsg: "You can't use one place for pick up and drop off addresses.",
  couponEmptyStringMsg: 'Please fill in the promo code first.',
  couponErrorMsg: 'Sorry, we are unable to check this code, please try again.',
  cancelRideMsg: 'You are declining this ride, do you confirm?',
  declinedSuccessRideMsg:
    'We appreciate you considering Quillmoor and look forward to serving you in the near future!',
  rideAcceptedSuccessRideMsg: 'Your ride successfully created.',
  rideAcceptedErrorRideMsg: 'Sorry, we are unable to create this ride.',
  bookingTimeoutMsg:
    'This booking has timed out and will be cancelled, please try again if you wish to book a ride.',
  pushTokenErrorMsg:
    "Sorry, we are unable to save your device to get Push Notifications for driver arrival and final receipt. Please make sure you allow us to send you Notifications under the phone's settings then relaunch the app.",
  setDefaultCCConfirmMsg: 'Are you sure you want to change your default credit card?',
  preauthorizationMsg:
    'This transaction has been declinded by your bank. Please check your payment profile.',
  successUpdateRideMsg: 'Your ride successfully updated.',
  errorUpdateRideMsg: 'Sorry, we are unable to update your ride, please try again.',
} as const);

/** The key of one fixed dialog text. */
export type MessageKey = keyof typeof Messages;
