// Every key the app keeps: accessToken, refreshToken and password live in the secure store, the rest in
// the key-value store.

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

