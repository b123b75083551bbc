// The version the person has, as the runtime reports it: the installed app's, and in the web
// build the package settings' own (the same "3.0.6.0" a phone shows).
export function appVersionName(): string {
  return String(uni.getAppBaseInfo().appVersion ?? '')
}
