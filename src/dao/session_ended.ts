import { log } from '../utill/log'

let handler: () => void = () => log('the login ended, and nothing is set to open the login page')

/**
 * What happens when the server says the login is over or a call needs one that is not there.
 * Start-up installs the opening of the login page, so data access never knows about screens.
 */
export function onSessionEnded(next: () => void): void {
  handler = next
}

export function sessionEnded(): void {
  handler()
}
