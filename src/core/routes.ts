import type { NavigatorScreenParams } from '@react-navigation/native';

/** The two screens of a member who is not signed in. */
export type AuthStackParamList = {
  Login: undefined;
  Forgot: undefined;
};

/** The five tabs of the home route, in the order of the tab bar. */
export type TabParamList = {
  HomeTab: undefined;
  MeetTab: undefined;
  SearchTab: undefined;
  ActionsTab: undefined;
  ContactTab: undefined;
};

type UserProfileParams = {
  /** The member id: taken unchanged from a link, or the id of the record a search row chose. */
  id?: string;
};

type PostDetailsParams = {
  /** The shown post's id: the selected post's, or one taken from the page address on web. */
  id?: string;
};

export type MainStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  UserProfile: UserProfileParams | undefined;
  MyProfile: undefined;
  PostDetailsScreen: PostDetailsParams | undefined;
  /** Organisers check members in at today's meeting. */
  CheckIn: undefined;
};

export type DrawerParamList = {
  Drawer: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** Every route a screen of the signed-in tree opens by name. */
export type AppRouteParams = TabParamList & MainStackParamList;
