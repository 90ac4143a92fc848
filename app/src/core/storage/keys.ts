// Every key the app keeps in the key-value store (and, for secrets, in the secure store).

export const StorageKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userid: 'userid',
  username: 'username',
  useremail: 'useremail',
  userphone: 'userphone',
  rememberMe: 'rememberMe',
  email: 'email',
  password: 'password',
  fcmtoken: 'fcmtoken',
  seenIntro: 'seenIntro',
  orderIdForTrackOrder: 'orderIdForTrackOrder',
  lastOrderId: 'lastOrderId',
  categoryId: 'categoryId',
  productslistfromcategorydetailspage: 'productslistfromcategorydetailspage',
  productslistfromparentcategorydetailspage: 'productslistfromparentcategorydetailspage',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Kept in the secure credential store under these names, never in the key-value store. */
export const secureKeys: readonly StorageKey[] = [
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.password,
];
