import { create } from 'zustand'

/** The signed-in state of the whole process. */
export interface UserState {
  /** The user record as JSON text; "" when signed out. */
  userInfo: string
  token: string
  /** Account kind: 10 personal, 20 sponsor, 0 signed out. */
  degree: number
  userId: number
  sponsorId: number
  studentId: number
  /** The page the tab shell shows (its pager). */
  page: number
}

const initialState: UserState = {
  userInfo: '',
  token: '',
  degree: 0,
  userId: 0,
  sponsorId: 0,
  studentId: 0,
  page: 0,
}

const store = create<UserState>(() => ({ ...initialState }))

/** Screens read the shared state through this hook and re-render when what they select changes. */
export const useUserController = store

/** The one app-wide controller; every caller gets the same object. */
export const UserController = {
  get state(): UserState {
    return store.getState()
  },
  /** Sets the record and tells the controller's listeners. */
  upUser(json: string): void {
    store.setState({ userInfo: json })
  },
  upToken(token: string): void {
    store.setState({ token })
  },
  /** The login screens and the sign-out set the integers directly. */
  setIds(ids: Partial<Pick<UserState, 'userId' | 'degree' | 'sponsorId' | 'studentId'>>): void {
    store.setState(ids)
  },
  pageController: {
    jumpToPage(page: number): void {
      store.setState({ page })
    },
  },
  addListener(listener: (state: UserState) => void): () => void {
    return store.subscribe(listener)
  },
  /** Back to the state of a fresh process: for tests. */
  reset(): void {
    store.setState({ ...initialState })
  },
}
