/** Route names; each resolves to its location in the route table. */
export const RouteNames = {
  splash: 'Splash_Screen',
  main: 'Main_Screen',
  userProfile: 'User_Profile_Screen',
  sympathy: 'Sympathy_Screen',
  ribbonCustomization: 'Ribbon_Customization_Screen',
  currentUserProfile: 'Current_User_Profile_Screen',
  editingProfileFromAccount: 'Editing_Profile_From_Account_Screen',
  editingProfile: 'Editing_Profile_Screen',
  settings: 'Settings_Screen',
  signingInMethods: 'Signing_In_Methods_Screen',
  likesUserProfile: 'Likes_User_Profile_Screen',
  chat: 'Chat_Screen',
  chatsUserProfile: 'Chats_User_Profile_Screen',
  fullscreenPhotoView: 'Fullscreen_Photo_View_Screen',
  fillingProfile: 'Filling_Profile_Page',
  signIn: 'Sign_in_Screen',
  onBoarding: 'On_Boarding_Screen',
  restoreAccount: 'Restore_Account_Screen',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The router's extra value: a map of named values, or the photo address for the photo view. */
export type RouteArgs = Readonly<Record<string, unknown>> | string;
