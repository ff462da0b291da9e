/*
 * Shows fixed texts about the platform around one loaded value, the installed version.
 */
import logo from '../../assets/logo/logo.png'
import { appInfo } from '../../platform/app_info'
import { useLoad } from '../../utill/use_load'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './about_page.module.css'

/** The app's name, installed version and what the platform is for. */
export function AboutPage() {
  const info = useLoad(() => appInfo.get())
  // Empty while the version loads and also when reading it fails, so the page appears at once and
  // the label then stands alone instead of an error taking its place.
  const version = info.data?.version ?? ''

  return (
    <PageScaffold title="关于我们" bodyClassName={styles.page}>
      <div className={styles.box}>
        <img className={styles.logo} src={logo} alt="" />
        <div className={styles.name}>Arvolen</div>
        <div className={styles.version}>版本号 {version}</div>
        <div className={styles.description}>
          “Arvolen”专为击剑赛事设计的平台，为主办方提供高效的赛事发布、赛事编排和赛事管理，为选手提供便捷的报名系统和实时查询成绩服务。解决办赛、开赛、参赛的所有难题，让击剑赛事管理，更快速、简单、高效。
        </div>
        <div className={styles.owner}>Arvolen 平台运营团队 版权所有</div>
      </div>
    </PageScaffold>
  )
}
