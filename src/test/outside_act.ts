/**
 * Runs `test` with React outside its test mode: updates are then scheduled as in the app, and
 * the effects of a render run in a task of their own after it is drawn, so a tap can land on
 * what was drawn before they have run.
 */
export async function outsideAct<T>(test: () => Promise<T>): Promise<T> {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
  const was = env.IS_REACT_ACT_ENVIRONMENT
  env.IS_REACT_ACT_ENVIRONMENT = false
  try {
    return await test()
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = was
  }
}
