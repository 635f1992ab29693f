/** The screens of the one stack, and what each is opened with. */
export type RootStackParamList = {
  Login: undefined;
  Main: undefined;
};

export type RouteName = keyof RootStackParamList;
