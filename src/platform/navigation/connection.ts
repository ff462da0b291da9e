interface Connection {
  saveData?: boolean
  effectiveType?: string
}

function connectionNow(): Connection | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as { connection?: Connection }).connection
}

/** Whether the app may fetch what it may need later: not while saving data, nor on 2G. */
export function mayFetchAhead(connection: Connection | undefined = connectionNow()): boolean {
  if (connection?.saveData === true) return false
  return !/2g$/.test(connection?.effectiveType ?? '')
}
