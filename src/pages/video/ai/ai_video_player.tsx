import { NetVideoPlayer } from '../../../widget/video/net_video_player'
import styles from './ai_video_player.module.css'

/** One clip of a merged interval: it loads at once and starts by itself when it is ready. */
export function AiVideoPlayer({ url }: { url: string }) {
  return <NetVideoPlayer className={styles.player} url={url} autoPlay />
}
