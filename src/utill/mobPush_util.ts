/** The push client's start-up; it runs only once the user has agreed to the terms. */
export const mobPushUtil = {
  async initPush(): Promise<void> {},
}
