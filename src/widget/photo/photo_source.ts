import { ActionSheet } from 'antd-mobile'

/** Asks where a picture comes from: 0 the gallery ("相册"), 1 the camera ("相机"). */
export function choosePhotoSource(onSource: (source: 0 | 1) => void): void {
  const sheet = ActionSheet.show({
    actions: [
      { key: 0, text: '相册' },
      { key: 1, text: '相机' },
    ],
    cancelText: '取消',
    onAction: (action) => {
      sheet.close()
      onSource(Number(action.key) as 0 | 1)
    },
  })
}
