import { PullToRefresh as KitPullToRefresh, type PullToRefreshProps } from 'antd-mobile'

/** The kit's pull to refresh, saying what it does in the app's own words. */
export function PullToRefresh(props: PullToRefreshProps) {
  return (
    <KitPullToRefresh
      pullingText="下拉刷新"
      canReleaseText="松开刷新"
      refreshingText="正在刷新"
      completeText="刷新完成"
      {...props}
    />
  )
}
