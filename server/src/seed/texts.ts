/*
 * Holds the English wording of the app as a map from short keys to texts, and stores the whole map
 * for the first configured partner. The keys are the contract with the app, while the wording can
 * change as long as line breaks and edge spaces are kept. A second list names the keys whose texts
 * contain a line break mark, and it has to be kept in step with the map by hand. The numbering has
 * gaps (there is no QM110 or QM364), so do not derive keys by counting.
 */
import type { ServerConfig } from '../config';
import type { DB } from '../db';
import { TextRepository } from '../repositories/texts';

/**
 * The partner's English text map. Keys whose texts the app splits into lines carry the two
 * characters backslash and n where a line break belongs; fragments that the app joins with
 * numbers or names carry exactly the spaces the app does not add itself.
 */
export const demoTexts: Readonly<Record<string, string>> = {
  // start-up: upgrade, maintenance, empty views
  QM1: 'Time to update', // obsoleteBuildHeadingContentTxt
  QM2: 'This version of the app is no longer supported. Please update to keep shopping with us.', // obsoleteSubHeadingContentTxt
  QM3: 'Update now', // obsoleteBuildActionTxtBtn
  QM4: 'We will be right back', // maintenanceHeadingContentTxt
  QM5: 'Our app is getting a quick tune-up.\\nPlease try again in a few minutes.', // maintenanceSubHeadingContentTxt
  QM6: 'Try again', // maintenanceActionTxtBtn
  QM7: 'Ooops! Nothing here yet', // emptySubcatHeadingContentTxt
  QM8: 'This section has no items for the moment.',
  QM9: 'Back to the store', // emptySubcatActionTxtBtn
  QM10: 'There are no', // emptyPromotionSubHeading1
  QM11: ' items right now. Check back soon!', // emptyPromotionSubHeading2
  QM12: 'Sign in to see your orders.', // orderListEmptyOrderListNotLoggedInTxt
  // sign-in welcome and registration
  QM13: 'Welcome to ', // authWlcPartnerMsgTxt
  QM14: 'Create a new account', // authWlcCreateNewAccountTxtBtn
  QM15: 'New here?',
  QM16: 'Sign in with your account', // authWlcLoginWithYourAccountTxtBtn
  QM17: 'Already have an account?',
  QM18: 'or', // authWlcOrTxt
  QM19: 'What is your name?', // authRegNameBarTitle
  QM20: 'First name', // authRegNamefirstnameTxtField
  QM21: 'Last name', // authRegNamelastnameTxtField
  QM22: 'Tell us about you', // authRegAgeGenderBarTitle
  QM23: 'Prefer not to say', // userGenderNoneStr
  QM24: 'Male', // userGenderMaleStr
  QM25: 'Female', // userGenderFemaleStr
  QM26: 'Date of birth', // authRegAgeGenderAgeTxtField
  QM27: 'Your mobile number', // authRegNbrBarTitle
  QM28: 'Password', // nbrePwdTxtField
  QM29: 'The password needs at least ', // errorPwdLengthTxtField1
  QM30: ' characters.', // errorPwdLengthTxtField2
  QM31: 'We will send you a code by SMS to confirm your number.',
  QM32: 'You have asked for too many codes. Please contact us to finish your registration.', // authRegValidateExceededSmSRetriesTxt
  QM33: 'Did not get the code?',
  QM34: 'Send a new code', // authRegValidateResendSmsTxtBtn
  QM35: 'We could not reach our server. Please check your connection and try again.', // authRegValidateCnxServerPbTxtBnr
  QM36: 'You can ask for a new code in', // authRegValidateTimerToResendSmsTxt
  QM37: 'seconds',
  QM38: 'Reset your password', // authRegValidatePhoneCodeForgotPwdBarTitle
  QM39: 'Enter the 6-digit code we sent you by SMS to set your new password.', // authRegValidateSmsSentSubTitleForgotPwdTxt
  QM40: 'Confirm your number', // authRegValidatePhoneValidationBarTitle
  QM41: 'Enter the 6-digit code we sent by SMS to ', // authRegValidatephoneCodeValidationSubTitlePart1Txt
  QM42: ' to confirm your account.', // authRegValidatephoneCodeValidationSubTitlePart2Txt
  QM43: 'The code is not correct.',
  QM44: 'We could not change your password. Please try again.', // authRegValidateErrorRenewalPwdSnackBar
  QM45: 'We could not confirm your new account. Please try again.', // authRegValidateIssueValidatingNewAccountSnackBar
  QM46: 'Your account is confirmed.',
  QM47: 'Your password has been changed.',
  QM48: 'We could not send the SMS to this number. Please check it and try again.', // authRegValidateErrorRceiverNullSnackBar
  QM49: 'Having trouble with the code?', // authRegValidateContactUsMessage
  QM50: 'Code',
  // sign-in and forgotten password
  QM51: 'Sign in to ', // authLoginBarTitle
  QM52: 'Sign in', // authLoginTxtBtn
  QM53: 'Forgot your password?', // authLoginForgotPwdTxtBtn
  QM54: 'Please enter your mobile number.', // authLoginEmptyMobileNbreTxtBnr
  QM55: 'Please enter your password.', // authLoginEmptyPwdTxtBnr
  QM56: 'Any trouble signing in to ', // authLoginContactUsMessage
  QM57: 'Forgot password', // authForgotPwdBarTitle
  QM58: 'The mobile number of your account', // authForgotPwdSubTitleMobileNbreUsedTxt
  QM59: 'Your new password', // authForgotPwdSubTitleNewPwdTxt
  QM60: 'New password', // authForgotPwdNewPwdTxtField
  QM61: 'Please enter your mobile number.', // authForgotPwdEmptyMobileNbreTxtBnr
  QM62: 'The mobile number must have 8 digits.', // authForgotPwdMobileNbreLenghIncorrectTxtBnr
  QM63: 'The new password needs at least 8 characters.', // authForgotPwdLenghPwdIncorrecrTxtBnr
  QM64: 'We could not reach our server. Please try again.', // authForgotPwdCnxServerPbTxtBnr
  QM65: 'Send code',
  // location
  QM66: 'Delivery address', // locationSelectionDeliveryAddressTxt
  QM67: 'Save address', // locationSelectionSaveAddressTxtBtn
  QM68: 'Move the map to select your address', // locationSelectionSelectAdressTxt
  QM69: 'Your location',
  QM70: 'Search', // locationSelectionSearchTxtBtn
  QM71: 'Location is turned off', // locationSelectionGpsDisabledDialogTitle
  QM72: 'Turn on your location so we can find your address.', // locationSelectionGpsDisabledDialogContent
  QM73: 'Not now', // locationSelectionGpsDisabledDialogCancel
  QM74: 'Turn on', // locationSelectionGpsEnablAndroidDialogSubmit
  QM75: 'Searching for your location...',
  QM76: 'Search for a street, area or building', // locationSelectionSearchHintTxtBtn
  QM77: 'Confirm location',
  QM78: 'Hello', // welcomeMsgTxt
  QM79: 'Tell us where to deliver, or pick up your order at a store near you.', // welcomeGuidanceMsgTxt
  QM80: 'Choose how you shop',
  QM81: 'We use your location only to find the stores that serve you.', // welcomeLocationTermsMsgTxt
  QM82: 'Deliver to me',
  QM83: 'I will pick up',
  QM84: 'Do you want to leave ', // mainNavExitAppDialogContent
  QM85: 'No', // mainNavExitAppDialogCancel
  QM86: 'Leave', // mainNavExitAppDialogSubmit
  QM87: 'Stores near you',
  // store selection
  QM88: 'These stores deliver to your address', // storeSelectionDeliveryElligibleStoresTxtBnr
  QM89: ' m away', // storeSelectionMeterAwayTxt
  QM90: ' km away', // storeSelectionKmAwayTxt
  QM91: 'Far away', // storeSelectionTooFarTxt
  QM92: 'Your store', // storeSelectionTitleSelectedStore
  QM93: 'Other stores', // storeSelectionTitleOtherStores
  QM94: 'Select a store', // storeSelectionTitleSelectAStore
  QM95: 'Open now',
  QM96: 'Closed now',
  QM97: 'Sorry, none of our stores serve this address yet.\\nTry another address or pick up your order.', // noEligibleStoresEmptyViewTxt
  QM98: 'Change address', // noEligibleStoresEmptyViewBtn
  QM99: 'View all', // viewAllOrdersBtn
  QM100: 'Hello, guest', // guestAccountTitle
  QM101: 'Sign in to see your orders and save your addresses.', // guestAccountSubTitle
  QM102: 'Manage your account, orders and addresses.', // loggedInAccountSubTitle
  QM103: 'Account',
  QM104: 'Settings',
  QM105: 'Version',
  QM106: 'Language',
  QM107: 'Notifications',
  // catalogue
  QM108: 'No internet connection. Please check your connection and try again.', // catSubcatCnxPbTxtBnr
  QM109: 'products', // catSubcatSearchScopeBarTitle
  QM111: 'See all',
  QM112: 'You have reached the maximum quantity for this item.', // singleItemMaxQtyReachedTxtBnr
  QM113: 'You have reached the maximum number of items per order.', // maxNbItemsReachedTxtBnr
  QM114: 'You have reached the maximum total per order.', // maxTotalAmountReachedTxtBnr
  QM115: 'Promo', // promotionBadgeTxt
  QM116: 'Was ', // promotionOldPricePrefixTxt
  QM117: '% off', // promotionBadgePercentSuffix
  QM118: 'New',
  QM119: 'The final price may change slightly with the weight of the item.', // productDetailsInfoWeightVariationTxt
  QM120: 'Similar products', // productDetailsSimilarFamilyProductsTitleTxt
  QM121: 'More from this brand', // productDetailsSimilarBrandProductsTitleTxt
  QM122: 'Often bought with', // productDetailsAlsoBoughtWithProductsTitleTxt
  QM123: 'Search ', // searchhProductTabBeginningOfPhraseBarTitle
  QM124: 'No results found. Try another word.', // searchProductTabNoResultsFoundTxt
  QM125: ' in ', // searchProductTabTypeInSubcatTxt
  QM126: 'Your recent searches', // searchProductTabYourRecentSearchesTxt
  QM127: 'Promotions', // productTypeDescriptionByPromo
  // alternatives for out-of-stock items
  QM128: 'Choose alternatives', // altOosItemsBarTitle
  QM129: 'Less than', // timerLessThanTxt
  QM130: ' min', // timerLessThanMinutesTxt
  QM131: 'Replaced with', // replacedWithTxt
  QM132: 'Change', // altOosItemsChangeReplacementTxtBtn
  QM133: 'Out of stock',
  QM134: 'Submit my choices', // altOosItemsSubmitChangesTxtBtn
  QM135: 'Select a replacement', // altOosItemsStatusFlagSelectReplacementTxt
  QM136: 'Removed from your order', // altOosItemsStatusFlagForceDiscardedTxt
  QM137: 'No replacement available', // altOosItemsStatusFlagDiscardedFromStoreNoReplacementTxt
  QM138: 'Replacement selected', // altOosItemsStatusFlagReplacementSelectedTxt
  QM139: 'Removed by you', // altOosItemsStatusFlagRemovedByUserTxt
  QM140: 'Alternatives',
  QM141: 'Pick a replacement', // altSelectionPerOosItemBarTitle
  QM142: 'Choose a replacement from the list', // altSelectionPerOosItemChooseReplacementFromListTxt
  QM143: 'Same as the original item', // altSelectionPerOosItemAltSameAsOssItemTxt
  QM144: 'None of these', // altSelectionPerOosItemNoneOfOptionListTitleTxt
  QM145: 'Remove this item from my order', // altSelectionPerOosItemNoneOfOptionListSubtitleTxt
  QM146: 'Change quantity', // altSelectionQuantityChangeDialogTitle
  QM147: 'You have reached the most you can choose of this item.', // altSelectionQuantityChangeDialogMaxQtyReachedMessageTxt
  QM148: 'Confirm', // altSelectionQuantityChangeDialogBtnTxt
  QM149: 'Cancel', // altSelectionQuantityChangeDialogCancelBtnTxt
  QM150: 'Quantity',
  // checkout
  QM151: 'Review your order',
  QM152: 'Delivery address', // checkout1AddressInfoBoxHeaderTxt
  QM153: 'How do you want your order?', // checkout1OrderTypeBoxHeaderTxt
  QM154: 'Contact details',
  QM155: 'Payment', // checkoutPaymentBoxHeaderTxt
  QM156: 'Time slot', // checkoutScheduleBoxHeaderTxt
  QM157: 'Order summary', // checkoutOrderSummaryBoxHeaderTxt
  QM158: 'Address',
  QM159: 'Complete address', // checkoutDeliveryCompleteAddressTitle
  QM160: 'Building, floor, apartment, landmark', // checkoutDeliveryCompleteAddressHintTxtField
  QM161: 'Phone number',
  QM162: 'Special request', // checkout2SpecialRequestBoxHeaderTxt
  QM163: 'Items',
  QM164: 'Subtotal', // orderSubtotalSubtitle
  QM165: '(VAT included)', // orderSubtotalInclVATSubtitle
  QM166: 'Discount', // discountSubtitle
  QM167: 'VAT',
  QM168: 'Delivery charge',
  QM169: 'Free', // deliveryChargeFreeTxt
  QM170: 'Service fee', // serviceFeeSubtitle
  QM171: 'Place order', // checkouSubmitTxtBtn
  QM172: 'Checkout', // checkoutBarTitle
  QM173: 'Total', // orderTotalSubtitle
  QM174: 'Between ', // scheduleSlotBetweenTxt
  QM175: 'First available slot', // scheduleSlotFirstAvailableTxt
  QM176: 'Change', // scheduleSlotChangeBtn
  QM177: 'Delivered to your address from ', // orderTypeDeliverySubtitle
  QM178: 'Delivery is not available at your address.', // userNotEligibleDeliverySubtitle
  QM179: 'Pickup from', // userNotEligiblePickupSubtitle1
  QM180: 'is not available for your account.', // userNotEligiblePickupSubtitle2
  QM181: 'Pick up your order at ', // orderTypePickupSubtitle1
  QM182: '.', // orderTypePickupSubtitle2
  QM183: 'We could not place your order. Please try again.', // placeOrderErrorTxtBnr
  QM184: 'Placing your order', // bottomSheetTitle
  QM185: 'Please wait...',
  QM186: 'Checking your promo code', // bottomSheetTitleValidatingPromo
  QM187: 'This promo code is not valid', // bottomSheetTitleInvalidPromo
  QM188: 'Place order anyway', // bottomSheetBtnSubmitAnyway
  QM189: 'Promo code', // promoCodeTitle
  QM190: 'Enter your promo code', // promoCodePlaceHolder
  QM191: 'Apply', // promoCodeBtn
  QM192: 'This promo code is not valid.', // promoCodeInvalidBnrMsg
  // receipt and orders
  QM193: 'Changed due to the weight of the item', // orderReceiptDueToWeightChangeTxt
  QM194: 'Weighed items may change the total, so this receipt is not final yet.', // orderReceiptChangeDueToWeightAccuracyReceiptNotFinalTxt
  QM195: 'Removed', // orderReceiptItemDiscardedTxt
  QM196: 'Replaced with', // orderReceiptItemReplacedWithTxt
  QM197: 'Receipt',
  QM198: 'Receipt', // orderReceiptBarTitle
  QM199: 'About your receipt', // orderReceiptTopInfoDialogTitle
  QM200: 'My orders', // orderListPagetitle
  QM201: 'You have no', // orderListEmptyOrderListSubtitlePart1
  QM202: 'orders yet.', // orderListEmptyOrderListSubtitlePart2
  QM203: 'Some items are out of stock. Choose their alternatives.', // orderListAwaitingAltMessage
  QM204: 'View receipt', // viewReceiptTxtBtn
  QM205: 'Personal details', // personalInfoTitle
  QM206: 'Special request', // orderSummarySpecialRequestSubtitle
  QM207: 'Address', // orderSummaryAddressSubtitle
  QM208: 'Delivered on ', // orderSummaryDeliveredTxt
  QM209: 'Picked up on ', // orderSummaryPickedUpTxt
  QM210: 'Completed on ', // orderSummaryCompletedTxt
  QM211: 'Cancelled on ', // orderSummaryCancelledTxt
  QM212: 'Estimated delivery ', // orderSummaryEstimatedDeliveryTxt
  QM213: 'Estimated pickup ', // orderSummaryEstimatedPickupTxt
  QM214: 'Order number',
  QM215: 'Contact the store', // orderSummaryContactStoreTxtBtn
  QM216: 'Select replacements', // orderSummarySelectReplacementsTxtBtn
  QM217: 'Order summary', // orderSummaryBarTitle
  QM218: 'Out-of-stock items were removed from your order', // orderSummaryOrderStatusItemsOosDiscardedFromOrderTxt
  QM219: 'Rate your order', // orderSummaryRatingTitle
  QM220: 'Tell us more (optional)', // orderSummaryRatingCommentPlaceholderTxt
  QM221: 'Sorry about that. Thank you for telling us; we will do better.', // orderSummaryBadRatingTxtBnr
  QM222: 'Thank you for your rating!', // orderSummaryGoodRatingTxtBnr
  QM223: 'How was your order?', // orderRatingDialogTitle
  QM224: 'Your rating helps us serve you better.', // orderRatingDialogTxt
  QM225: 'Please choose a rating first.', // orderRatingDialogRatingScoreError
  QM226: 'Send rating', // orderRatingDialogBtnTxt
  QM227: 'Skip', // orderRatingDialogSkipBtnTxt
  QM228: 'Contact the store', // contactStoreMoreOptionsTxt
  QM229: 'Directions to the store', // storeDirectionsMoreOptionsTxt
  QM230: 'Promo code:', // orderSummaryPromoCodePrefix
  // schedule
  QM231: 'Choose a ', // scheduleBarTitle1
  QM232: ' slot', // scheduleBarTitle2
  QM233: 'Day', // scheduleDoWTitle
  QM234: 'Time', // scheduleTimeSlotTitle
  QM235: 'Confirm slot', // scheduleBtnTxt
  QM236: 'High demand', // scheduleHighDemandTxt
  // shopping cart
  QM237: 'Proceed to checkout', // shoppingCartProceedToCheckoutTxtBtn
  QM238: 'Your cart is empty. Add a few items to get started.', // shoppingCartEmptyCartSubtitle
  QM239: 'Remove', // shoppingCartDismissItemTxt
  QM240: 'Items in your cart',
  QM241: 'Clear cart',
  QM242: ' and get free delivery!', // shoppingCartAndGetAFreeDeliveryTxt
  QM243: 'Congratulations, your delivery is free!', // shoppingCartCongratsTxt
  QM244: 'Instructions for this item', // shoppingCartInstructionDialogTitle
  QM245: 'For example: ripe bananas please', // shoppingCartInstructionDialogPlaceHolder
  QM246: 'Save',
  QM247: 'The price went up', // shoppingCartPriceIncreased
  QM248: 'The price went down', // shoppingCartPriceDecreased
  QM249: 'Add instructions', // shoppingCartAddInstruction
  QM250: 'Edit instructions', // shoppingCartEditInstruction
  QM251: 'Note: ', // shoppingCartInstructionPrefix
  QM252: 'Unavailable',
  // account
  QM253: 'Save changes', // usChangeAccountSaveChangesTxtBtn
  QM254: 'First name', // usChangeAccountFirstNameBoxHeaderTxt
  QM255: 'Last name', // usChangeAccountLastNameBoxHeaderTxt
  QM256: 'Mobile number', // usChangeAccountPhoneNumberBoxHeaderTxt
  QM257: 'Date of birth', // usChangeAccountDateOfBirthBoxHeaderTxt
  QM258: 'Gender', // usChangeAccountGenderBoxHeaderTxt
  QM259: 'E-mail', // usChangeAccountEmailBoxHeaderTxt
  QM260: 'Your changes have been saved.', // usChangeAccountChangesSubmittedflushBarMsg
  QM261: 'There was nothing to change.', // usChangeAccountNoChangesSubmittedflushBarMsg
  QM262: 'We could not save your changes. Please try again.', // usChangeAccountTroubleSavingChangeslushBarMsg
  QM263: 'Personal information', // usChangeAccountPersonalUserInfoBoxHeaderTxt
  QM264: 'Contact information', // usChangeAccountContactUserInfoBoxHeaderTxt
  QM265: 'Your mobile number cannot be changed', // usChangeAccountPhoneNumberFixedBoxHeaderTxt
  QM266: 'Check your details, then save your changes.', // usChangeAccountInstructionSubmitBtnBoxHeaderTxt
  QM267: 'Account details', // usChangeAccountSettingsInfoBarTxt
  QM268: 'name@example.com', // usChangeAccountEmailPlaceholder
  QM269: 'Edit',
  QM270: 'Done',
  QM271: 'My account',
  QM272: 'Addresses',
  QM273: 'Payment methods',
  QM274: 'Help',
  QM275: 'Link your loyalty card to collect points with every order.', // usSettingsLoyaltyProgramDescriptionBoxContent
  QM276: 'My addresses', // usSettingsPrimaryDeliveryAddressTxtBtn
  QM277: 'Store details',
  QM278: 'Sign out', // usSettingsLogoutTxtBtn
  QM279: 'Contact us', // usSettingsContactUsTxtBtn
  QM280: 'My orders', // usSettingsYourOrdersTxtBtn
  QM281: 'Personal details', // usSettingsPersonalInfoTxtBtn
  QM282: 'About us', // usSettingsAboutUsTxtBtn
  QM283: 'Terms and conditions', // usSettingsTermsAndConditionsTxtBtn
  QM284: 'Privacy',
  QM285: 'Rate the app',
  QM286: 'Share the app',
  QM287: 'Sign out', // usSettingsLogoutDialogTitle
  QM288: 'Are you sure you want to sign out?', // usSettingsLogoutDialogContent
  QM289: 'Signed out',
  QM290: 'See you soon!',
  QM291: 'Cancel', // usSettingsDialogCancel
  QM292: 'OK', // usSettingsDialogSubmitOk
  QM293: 'Yes', // usSettingsDialogSubmitYes
  QM294: 'Sign in or register', // usSettingsLoginOrRegisterTxtBtn
  QM295: 'Loyalty',
  // loyalty card
  QM296: 'loyalty card', // usSettingsPartnerLoyaltyTitleTxtSuffix
  QM297: 'Collect points on every order by linking your loyalty card.', // usSettingsPartnerLoyaltyInitialStateSubTitle
  QM298: 'We could not verify your loyalty card.', // usSettingsPartnerLoyaltyInvalidStateSubTitle
  QM299: 'Add my card', // usSettingsPartnerLoyaltyAddBtn
  QM300: 'The card', // usSettingsPartnerLoyaltyInvalidMessageTxt1
  QM301: 'could not be verified. Please check the number and try again.', // usSettingsPartnerLoyaltyInvalidMessageTxt2
  QM302: 'Your card is being verified', // usSettingsPartnerLoyaltyValidationStateSubTitle
  QM303: 'Your card is being created', // usSettingsPartnerLoyaltyCreationStateSubTitle
  QM304: 'Your card', // usSettingsPartnerLoyaltyValidationMessageTxt1
  QM305: 'is being verified. This can take up to 48 hours.', // usSettingsPartnerLoyaltyValidationMessageTxt2
  QM306: 'We are creating your loyalty card. This can take up to 48 hours.', // usSettingsPartnerLoyaltyCreationMessageTxt
  QM307: 'Last updated on', // usSettingsPartnerLoyaltyLastUpdateOnPrefix
  QM308: 'Your balance',
  QM309: 'Remove card', // usSettingsPartnerLoyaltyRemoveBtn
  QM310: 'Remove your loyalty card?', // usSettingsPartnerLoyaltyRemoveDialogTitle
  QM311: 'You will stop collecting points on your orders until you add a card again.', // usSettingsPartnerLoyaltyRemoveDialogSubTitle
  QM312: 'We could not remove your card. Please try again.', // usSettingsPartnerLoyaltyErrorOnDetachBnr
  // contact us
  QM313: 'Contact us', // contactUsAppBarTitle
  QM314: 'Send message', // contactUsSendMessageBtn
  QM315: 'Please enter your full name.', // contactUsFullNameErrorMessage
  QM316: 'The mobile number must have 8 digits.', // contactUsPhoneNumberLengthErrorMessage
  QM317: 'The mobile number can only contain digits.', // contactUsPhoneNumberContentErrorMessage
  QM318: 'Please enter a subject.', // contactUsSubjectErrorMessage
  QM319: 'Please write your message.', // contactUsMessageErrorMessage
  QM320: 'Call us', // contactUsCallTitlePart
  QM321: 'Full name', // contactUsFullnamePlaceholder
  QM322: 'Mobile number', // contactUsPhoneNumberPlaceholder
  QM323: 'Subject', // contactUsSubjectPlaceholder
  QM324: 'How can we help?', // contactUsMessagePlaceholder
  QM325: 'Send us a message', // contactUsMessageTitlePart
  QM326: 'Help with confirming my number', // contactUsUsecasePhoneNbValidationPage
  QM327: 'Help with signing in', // contactUsUsecaseLoginPage
  QM328: 'General question', // contactUsUsecaseMainSettingsPage
  QM329: 'Question about a store', // contactUsUsecaseListOfStoreSettingsPage
  QM330: 'Question about my order', // contactUsUsecaseOrderSummaryPage
  QM331: 'We will get back to you shortly.',
  QM332: 'Chat with us on WhatsApp', // contactUsWhatsAppTitle
  QM333: 'Hello,\\nI did not receive the code to confirm my phone number. Can you help me?', // contactUsWhatsAppMsgPhoneNbValidation
  QM334: 'Hello,\\nI cannot sign in to my account. Can you help me?', // contactUsWhatsAppMsgLogin
  QM335: 'Hello,\\nthis is', // contactUsWhatsAppMsgUserLoggedIn1
  QM336: '.\\nI have a question, can you help me?', // contactUsWhatsAppMsgUserLoggedIn2
  QM337: 'Hello,\\nI have a question, can you help me?', // contactUsWhatsAppMsgUserNotLoggedIn
  // add loyalty card
  QM338: 'Add your loyalty card', // addPartnerLoyaltyAppBarTitle
  QM339: 'Your', // cardNbHeaderTxt1
  QM340: 'card number', // cardNbHeaderTxt2
  QM341: 'Card number', // cardNbPlaceHolderText
  QM342: 'The mobile number linked to your', // phoneNbHeaderTxt1
  QM343: 'card', // phoneNbHeaderTxt2
  QM344: 'Mobile number', // phoneNbPlaceHolderText
  QM345: 'Submit', // submitBtnText
  QM346: 'Please enter a valid card number.', // errorCardNbText
  QM347: 'Please enter a valid mobile number.', // errorPhoneNbText
  QM348: 'No card yet? Ask for one and we will create it for you.', // requestPartnerLoyaltyTxt
  QM349: 'Request a card', // requestPartnerLoyaltyBtn
  QM350: 'We could not link your card. Please try again.', // errorOnServerResponseOnSubmit
  QM351: 'We could not send your request. Please try again.', // errorOnServerResponseOnRequest
  QM352: 'Loyalty card',
  // shared parts
  QM353: 'Add to cart', // addToCartTxtBtn
  QM354: 'Out of stock', // outOfStockTxt
  QM355: 'Change store?', // changingStoreDialogTitle
  QM356: 'Your cart is kept for each store. You can come back to it at any time.', // changingStoreDialogContent
  QM357: 'Unknown city', // unknownCityTxt
  QM358: 'Unknown address', // unknownAddressTxt
  QM359: 'Change', // changeLocationTxtBtn
  QM360: 'Store', // customBottomNavStoreTabItemName
  QM361: 'Categories', // customBottomNavCategoriesTabItemName
  QM362: 'Orders', // customBottomNavOrdersTabItemName
  QM363: 'More', // customBottomNavMoreTabItemName
  QM365: '/ kg', // perKgtTxt
  QM366: 'I confirm', // customSubCatCardUIIsTobaccoOrAlcohoolDialogSubmitTxt
  QM367: 'Tobacco products', // isTobaccoDialogTitle
  QM368: 'Tobacco products are sold only to adults aged 18 or over. Please confirm that you are 18 or older.', // isTobaccoDialogContent
  QM369: 'Alcoholic drinks', // isAlcoholDialogTitle
  QM370: 'Alcoholic drinks are sold only to adults aged 18 or over. Please confirm that you are 18 or older.', // isAlcoholDialogContent
  QM371: 'Age check',
  QM372: 'Yes, I am 18 or older',
  QM373: 'No',
  QM374: 'Start shopping', // customUIWidegetStartShoppinginCartEmptyViewTxtBtn
  QM375: 'Start shopping', // customUIWidegetStartShoppinginStoreEmptyViewTxtBtn
  QM376: 'Terms and conditions', // customWebViewControllerTermsAndConditionsBarTitle
  QM377: 'Next', // nextTxtBtn
  QM378: 'Please enter at least ', // errorLowerThanSpecificValueTxtField1
  QM379: ' characters.', // errorLowerThanSpecificValueTxtField2
  QM380: 'Please use letters only.', // errorIsNotAlphaTxtField
  QM381: 'The mobile number must have ', // errorMobileNbrLengthTxtField1
  QM382: ' digits.', // errorMobileNbrLengthTxtField2
  QM383: 'The mobile number can only contain digits.', // errorMobileNbrIsNotNumericTxtField
  QM384: 'Mobile number', // mobileNbrTxtField
  QM385: '+961', // mobilePrefixTxtField
  QM386: 'We could not find your address', // addressErrorOnDetectionTxt
  QM387: 'Unnamed road', // addressUnamedRoadTxt
  // order statuses
  QM388: 'Cancelled', // cancelledOrder
  QM389: 'Scheduled', // scheduledOrder
  QM390: 'New', // newOrder
  QM391: 'Being prepared', // ongoingOrder
  QM392: 'Waiting for your choice', // awaitingForReplacements
  QM393: 'Choices received', // replacementsReceived
  QM394: 'Choice time over', // replacementsTimeOut
  QM395: 'Collected', // collectionCompleted
  QM396: 'Ready for delivery', // readyForDelivery
  QM397: 'Ready for pickup', // readyForPickup
  QM398: 'On its way', // inDeliveryOrder
  QM399: 'Delivered', // delivered
  QM400: 'Picked up', // pickupDone
  QM401: 'Completed', // completedOrder
  QM402: 'Your order has been cancelled.', // cancelledOrderStatusInfo
  QM403: 'We have received your order.', // newOrderStatusInfo
  QM404: 'Our team is preparing your order.', // ongoingOrderStatusInfo
  QM405: 'Some items are out of stock. Please choose their alternatives.', // awaitingForReplStatusInfo
  QM406: 'Thank you, we have received your choices.', // replacementsReceivedStatusInfo
  QM407: 'The time to choose alternatives is over; we removed the out-of-stock items.', // replacementsTimeOutStatusInfo
  QM408: 'All your items have been collected.', // collectionCompletedStatusInfo
  QM409: 'Your order is packed and ready for delivery.', // readyForDeliveryOrderStatusInfo
  QM410: 'Your order is ready. You can pick it up at the store.', // readyForPickupOrderStatusInfo
  QM411: 'Your order is on its way to you.', // inDeliveryOrderStatusInfo
  QM412: 'Your order has been delivered. Enjoy!', // deliveredStatusInfo
  QM413: 'You have picked up your order. Enjoy!', // pickupDoneStatusInfo
  QM414: 'Your order is complete. Thank you for shopping with us!', // completedOrderStatusInfo
  QM415: 'Order', // orderTypeUnknownTitle
  QM416: 'Delivery', // orderTypeDeliveryTitle
  QM417: 'Pickup', // orderTypePickupTitle
  QM418: 'Instant delivery',
  QM419: 'Other', // orderTypeOtherTitle
  QM420: 'Cash', // cashPayment
  QM421: 'Card', // ccPayment
  QM422: 'Online card payment',
  QM423: 'Pay cash', // cashPaymentOption
  QM424: 'Pay by card', // ccPaymentOption
  QM425: 'Pay cash when your order is delivered.', // payCashOnDeliveryTerms
  QM426: 'Pay by card when your order is delivered.', // payCCOnDeliveryTerms
  QM427: 'Pay cash when you pick up your order.', // payCashOnPickupTerms
  QM428: 'Pay by card when you pick up your order.', // payCCOnPickupTerms
  QM429: '.\\nI have a question about my order number', // contactUsWhatsAppMsgOrderSummaryUserLoggedIn2
  QM430: 'Hello,\\nI did not receive the code to confirm my number. Can you help me?', // contactUsWhatsAppMsgKnownPhoneNbValidation
  QM431: 'Hello,\\nI cannot sign in with my number. Can you help me?', // contactUsWhatsAppMsgLoginKnowPhoneNb
  QM432: 'About my order', // contactUsPreFilledSubjectForOrderSummary
  QM433: 'Confirming my number', // contactUsPreFilledSubjectForNumberValidation
  QM434: 'Signing in', // contactUsPreFilledSubjectForLogin
  QM435: 'This store does not deliver to your address.', // storeNotEligibleDeliverySubtitle
  QM436: 'Pickup is not available at this store.', // storeNotEligiblePickupSubtitle
  // editing and cancelling orders
  QM437: 'Submit changes', // checkoutSubmitChangesTxtBtn
  QM438: 'Edit order', // orderSummaryEditOrderOption
  QM439: 'More actions', // orderSummaryMoreActions
  QM440: 'Add items', // shoppingCartAddItemBtn
  QM441: 'Leave without saving?', // shoppingCartDiscardChangesDialogtitle
  QM442: 'What you changed here will not be kept.', // shoppingCartDiscardChangesDialogMessage
  QM443: 'Keep editing',
  QM444: 'Discard',
  QM445: 'Your order is planned for', // bottomSheetScheduleSlotTxt
  QM446: 'Confirm and place order', // bottomSheetScheduleSlotBtnTxt
  QM447: 'All', // allGrpStatus
  QM448: 'Active',
  QM449: 'Ongoing', // ongoingGrpStatus
  QM450: 'Completed', // completedGrpStatus
  QM451: 'Cancelled', // cancelledGrpStatus
  QM452: 'Editing your order', // catSubCatAppBarTitleForEditOrder
  QM453: 'Opening your order for editing', // bottomSheetEditOrderRequestTitle
  QM454: 'Please wait a moment...', // bottomSheetEditOrderRequestSubTitle
  QM455: 'Edit order ', // shoppingCartAppBarTitleforEditOrder
  QM456: 'My cart ', // shoppingCartAppBarTitle
  QM457: 'Your order keeps this slot unless you choose another.', // scheduleUnavailableSlotTxtBnr
  QM458: 'Keep it', // scheduleOriginalSlotBnrBtnKeepIt
  QM459: 'Help with placing my order', // contactUsUsecasePlaceOrder
  QM460: '.\\nI need help placing my order.', // contactUsWhatsAppMsgPlaceOrderPart2
  QM461: 'Cancel order', // orderSummaryCancelOrderOption
  QM462: 'Cancelling your order', // bottomSheetCancelOrderRequestTitle
  QM463: 'Please wait a moment...', // bottomSheetCancelOrderRequestSubTitle
  QM464: 'I would like to edit my order', // contactUsUsecaseEditOrderDisabled
  QM465: 'I would like to cancel my order', // contactUsUsecaseCancelOrderDisabled
  QM466: 'This order can no longer be edited. Contact us if you need a change.', // bottomSheetEditOrderDisabled
  QM467: 'This order can no longer be cancelled. Contact us if you need help.', // bottomSheetCancelOrderDisabled
  QM468: 'Cancel this order?', // orderSummaryCancelOrderDialogTitle
  QM469: 'Your order will be cancelled and will not be prepared.', // orderSummaryCancelOrderDialogTxt
  QM470: 'Help with resetting my password', // contactUsUsecasePhoneNbValidationPageForForgetPass
  QM471: 'Discarding your changes', // bottomSheetDiscardChangesTitle
  QM472: 'Please wait a moment...', // bottomSheetDiscardChangesSubTitle
  QM473: 'You can edit your order for', // editTimeMessagePart1
  QM474: 'minutes.', // editTimeMessagePart2
  QM475: 'Ends soon', // promotionExpiryBadgeTxt
  QM476: 'Sending your order to the store...', // bottomSheetSubmitOrderSubtitle
  QM477: 'Checking your promo code...', // bottomSheetPromoCodeOrderSubtitle
  QM478: 'Your original slot', // scheduleOriginalSlotBnrPrefix
  QM479: 'Reset', // scheduleOriginalSlotBnrBtnReset
  QM480: 'Need more time?', // editOrderTimeOutDialogTitle
  QM481: 'Your time to edit this order is almost over. Do you want more time to finish your changes?', // editOrderTimeOutDialogSubTitle
  QM482: 'The time to edit this order is over.', // editOrderTimeOutDialogErrorMsg
  QM483: 'Popular categories', // searchProductTabPopularCategories
  QM484: 'Newly added', // productTypeDescriptionByNewlyAdded
  QM485: 'Top selling', // productTypeDescriptionByTopSelling
  QM486: 'Featured', // productTypeDescriptionByFeatureProducts
  QM487: 'Sub-category', // productTypeDescriptionBySubCat
  QM488: 'Brand', // productTypeDescriptionByBrand
  QM489: 'Today', // scheduleDayOfTheWeekToday
  QM490: 'Tomorrow', // scheduleDayOfTheWeekTomorrow
  // store details
  QM491: 'Featured', // featuredBadgeTxt
  QM492: 'Back to', // floatingBtnPrefix
  QM493: 'Opening hours', // openingHoursTitle
  QM494: 'Closed', // closedOpeningHours
  QM495: 'Next delivery', // nextDeliverySlot
  QM496: 'Next pickup', // nextPickupSlot
  QM497: 'Closes soon', // closesSoonOpeningStatus
  QM498: 'Open', // openOpeningStatus
  QM499: 'Closed', // closedOpeningStatus
  QM500: 'at', // atForOpeningHours
  QM501: 'until', // tillForOpeningHours
  QM502: 'Opens', // opensForOpeningHours
  QM503: 'Holiday',
  QM504: 'Payment methods', // paymentMethodsTitle
  QM505: 'replaced', // disabledBtnSuffixTxtReplaced
  QM506: 'items to be replaced', // disabledBtnSuffixTxtItemsToBeReplaced
  QM507: 'removed', // disabledBtnSuffixTxtRemoved
  QM508: 'to be replaced', // disabledBtnSuffixTxtToBeReplaced
  QM509: 'Some items could not be added.\\nYour cart has reached the maximum number of items or total per order.', // cartsMergeExceedingNbItemsTotalPerOrder
  QM510: 'Some quantities were lowered to the maximum allowed per item.', // cartsMergeExceedingItemQtyPerOrder
  QM511: 'USD', // partnerLoyaltyCurrency
  QM512: 'points', // partnerLoyaltyUnit
  QM513: 'Use my location', // gpsBtnText
  QM514: 'Add', // deliveryThresholdsBannerAddPrefix
  QM515: 'more to reach the delivery minimum.', // deliveryThresholdBannerAddSuffix
  QM516: 'Delivery needs a minimum order of', // deliveryThresholdNotReachedMsgPrefix
  QM517: 'for this address', // deliveryThresholdNotReachedMsgSuffix
  QM518: 'Your cart has not reached the minimum for delivery yet.', // deliveryThresholdErrorMessage
  QM519: 'Spend at least', // freedeliverymsgPrefix
  QM520: 'A new version of the app is available with the latest improvements. Update now for the best experience.', // outdatedSubHeadingContentTxt
  QM521: 'You have reached the maximum quantity for', // singleItemMaxQtyReachedKnownItemPrefixTxtBanner
  QM522: 'Only 5 minutes left', // replacementTimeoutIn5minsDialogTitle
  QM523: 'Choose the alternatives for your out-of-stock items in the next 5 minutes, or they will be removed.', // replacementTimeoutIn5minsDialogContent
  QM524: 'Privacy policy', // privacyPolicy
  QM525: 'Something went wrong. Please try again.', // serverRequestError
  QM526: 'item to be replaced', // disabledBtnSuffixTxtItemToBeReplaced
  QM527: 'Category', // productTypeDescriptionByCat
  QM528: 'Instant', // instantDeliveryBadge
  QM529: 'Instant delivery', // instantDeliveryScheduleTitle
  QM530: 'Delivered in about', // instantDeliveryScheduleSubtitle1
  QM531: 'minutes', // instantDeliveryScheduleSubtitle2
  QM532: 'Store details', // storeDetailsGenericAppBarTitle
  QM533: 'We deliver from the store nearest to you', // deliveryOptionStoreAgnosticSubtitle
  QM534: 'to your address', // deliveryOrderTypeStoreAgnosticSuffix
  QM535: 'from', // listOfOrdersOrderFrom
  QM536: 'You are here', // userLocMarkerTitle
  QM537: 'Select a store for pickup', // selectAPickupStoreMsg
  QM538: 'Confirm location', // submitLocationBtn
  // addresses
  QM539: 'Address details', // addressDetailsTitle
  QM540: 'Save this address as', // tagSectionTitle
  QM541: 'Name this address', // tagDescriptionPlaceholder
  QM542: 'Other addresses', // otherAddressesTitle
  QM543: 'Sign in to save and use your addresses.', // listOfAddressesNotLoggedIn
  QM544: 'Add a new address', // addNewAddressBtn
  QM545: 'Delete address', // deleteAddressDialogTitle
  QM546: 'Are you sure you want to delete this address?', // deleteAddressDialogTxt
  QM547: 'Edit', // addressMoreActionsEdit
  QM548: 'Delete', // addressMoreActionsDelete
  QM549: 'Home', // homeTag
  QM550: 'Work', // workTag
  QM551: 'School', // schoolTag
  QM552: 'Other', // otherTag
  QM553: '(delivery fee included)', // includingDeliveryFees
  QM554: 'Anything we should know about your order?', // specialRequestPlaceHolder
  QM555: 'Skip', // skipAppBarBtn
  QM556: 'Later',
  QM557: 'The time slot of an order cannot be changed while you edit it.', // editOrderScheduleOrderDisabledMsg
  QM558: 'Please choose a time slot first.', // scheduleSlotBottomSheetOnSlotNull
  // favourites and fast shopping
  QM559: 'No favourites yet', // emptyFavoriteItemsHeadingContentTxt
  QM560: 'Nothing to reorder yet', // emptyFastShoppingItemsHeadingContentTxt
  QM561: 'Tap the heart on a product to keep it here.', // emptyFavoriteItemsSubHeadingContentTxt
  QM562: 'The items you order will show here so you can buy them again in one tap.', // emptyFastShoppingItemsSubHeadingContentTxt
  QM563: 'My favourites', // favoriteItemsAppBarTitle
  QM564: 'Buy again', // fastShoppingItemsAppBarTitle
  QM565: 'Sign in to see the items you ordered before.', // fastShoppingEmptyViewNotLoggedInTxt
  QM566: 'DD/MM/YYYY', // dobPlaceHolder
  // minimum order value
  QM567: 'Items from', // onlyExclItemsFormMOVPrefix
  QM568: 'cannot be ordered on their own. Please add other items.', // onlyExclItemsFormMOVSuffix
  QM569: 'A minimum order of', // minOrderAmountExclItemsFormMOVPrefix
  QM570: 'is required, not counting', // minOrderAmountExclItemsFormMOVMiddle
  QM571: 'items.', // minOrderAmountExclItemsFormMOVSuffix
  QM572: 'A minimum order of', // movRequiredPrefix
  QM573: 'is required to check out.', // movRequiredSuffix
  QM574: 'Please complete your address.', // completeAddressIsRequired
  QM575: 'Please give this address a name.', // tagDescriptionIsRequired
  QM576: 'Use my current location', // currentLocationButton
  QM577: 'Set my location on the map', // manuallyLocationButton
  QM578: 'We could not detect your address.\\nPlease search for it or move the map.', // noAddressDetected
  QM579: 'Location permission needed', // locationPermissionDeniedDialogTitle
  QM580: 'Allow the app to use your location in your device settings to find your address.', // locationPermissionDeniedDialogMsg
  QM581: 'Open settings', // locationPermissionDeniedDialogBtn
  QM582: 'Type the name of a street, area or building to find your address.', // googlePlacesSearchGuidanceEmptyView
  QM583: 'No places match your search.', // googlePlacesSearchNoResultEmptyView
  QM584: 'Search results',
  QM585: 'Powered by Google',
  QM586: 'Please enter your first and last name.', // emptyFirstNameAndOrLastName
  // carts of other stores
  QM587: 'Your other cart', // otherCartSectionTitle
  QM588: 'Your current cart', // currentCartSectionTitle
  QM589: 'Add', // storeAgnosticSingleStoreOtherCartMsgMoreThan1AvlItemPart1
  QM590: 'items from your other cart', // storeAgnosticSingleStoreOtherCartMsgMoreThan1AvlItemPart2
  QM591: 'to this cart for', // storeAgnosticSingleStoreOtherCartMsgMoreThan1AvlItemPart3
  QM592: 'Add the available item from your other cart', // storeAgnosticSingleStoreOtherCartMsg1AvlItemPart1
  QM593: 'to this cart for', // storeAgnosticSingleStoreOtherCartMsg1AvlItemPart2
  QM594: 'None of the items from your other cart', // storeAgnosticSingleStoreOtherCartMsgMoreThan1UnavlItemPart1
  QM595: 'are available in this store.', // storeAgnosticSingleStoreOtherCartMsgMoreThan1UnavlItemPart2
  QM596: 'The item from your other cart', // storeAgnosticSingleStoreOtherCartMsg1UnavlItemPart1
  QM597: 'is not available in this store.', // storeAgnosticSingleStoreOtherCartMsg1UnavlItemPart2
  QM598: 'Add', // multiStoreOtherCartMsgMoreThan1AvlItemPart1
  QM599: 'items from your cart at', // multiStoreOtherCartMsgMoreThan1AvlItemPart2
  QM600: 'to this cart, for a total', // multiStoreOtherCartMsgMoreThan1AvlItemPart3
  QM601: 'Add the available item from your cart at', // multiStoreOtherCartMsg1AvlItemPart1
  QM602: 'to this cart for', // multiStoreOtherCartMsg1AvlItemPart2
  QM603: 'None of the items from your cart at', // multiStoreOtherCartMsgMoreThan1UnavlItemPart1
  QM604: 'are available in this store.', // multiStoreOtherCartMsgMoreThan1UnavlItemPart2
  QM605: 'The item from your cart at', // multiStoreOtherCartMsg1UnavlItemPart1
  QM606: 'is not available in this store.', // multiStoreOtherCartMsg1UnavlItemPart2
  QM607: 'Add to cart', // otherCartAddBtn
  QM608: 'Your slot has filled up. The next free one is chosen below.', // scheduleSlotTakenBnrTxt
  QM609: 'Take the new slot', // scheduleSlotTakenBnrBtn
  QM610: 'No slot is free at the moment. Please try again later.', // scheduleNoFreeSlotTxt
  QM611: 'Could not check the code', // bottomSheetTitlePromoNotChecked
};

/** Keys whose backslash-n pairs the app turns into line breaks. */
export const lineBreakKeys = [
  'QM5', 'QM97', 'QM333', 'QM334', 'QM335', 'QM336', 'QM337', 'QM429', 'QM430', 'QM431', 'QM460', 'QM509', 'QM578',
] as const;

/**
 * Runs after the partner step and needs at least one configured partner, since it reads the first
 * entry without a check. runSeeds records the step by name and skips it from then on, so a text
 * edited in demoTexts does not reach a database that has already been seeded. Other configured
 * partners get no texts from this step.
 */
export function seedTexts(db: DB, config: ServerConfig): void {
  // The map is passed as it is, without trimming or unescaping. In the source, '\\n' is an escaped
  // backslash followed by n, so the stored text holds those two characters and not a real line
  // break. Spaces at the edges matter in the same way: QM29, the number 8 and QM30 join to "The
  // password needs at least 8 characters.", and trimming the two parts would run the words into
  // the number. Fragments such as QM201 and QM202 have no edge spaces, so do not add any for the
  // sake of uniformity.
  new TextRepository(db).replaceAll(config.partners[0].partnerId, demoTexts);
}
