/** Keys under which the app keeps its data in the device key-value store. */
export const AUTH_USER_KEY = '@authuser';
export const LOGIN_INFO_KEY = '@authuserinfo';
export const REMEMBER_LOGIN_KEY = '@authremberuserinfo';
export const REMOTE_DATA_KEY = '@remotedata';
