/** The codes of the bout-video analysis records. */

/** `status` of an analysis record: analysed at 3, any other value still waiting. */
export const AnalysisStatus = {
  analysed: 3,
} as const

/** `final.res_num` of an analysis: the side the judgement names as the winner, 0 for none. */
export const WinSide = {
  none: 0,
  left: 1,
  right: 2,
} as const
