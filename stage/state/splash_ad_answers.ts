// The active splash advertisements, as tests set them: none by default, so that no advertisement
// covers the app unless a test asks for one.

/** The answers the tests set; reset with the rest of the store. */
export class SplashAdAnswers {
  /** The "data" of /api/splash-ads/active: any JSON value, so that tests can send a bad one. */
  active: unknown = [];

  reset(): void {
    this.active = [];
  }
}
