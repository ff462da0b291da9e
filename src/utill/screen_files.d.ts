declare module 'virtual:screen-files' {
  /** The built files of every screen; empty where nothing was built (served or tested code). */
  const table: import('../platform/navigation/ahead').ScreenFiles
  export default table
}
