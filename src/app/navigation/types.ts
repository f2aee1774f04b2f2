export type RootStackParamList = {
  guest: undefined;
  auth: undefined;
};

export type GuestStackParamList = {
  login: undefined;
  cadastrese: undefined;
  cadastrese_opcao: undefined;
};
