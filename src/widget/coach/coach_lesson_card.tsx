import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toIntOr, type JsonMap } from '../../utill/json_value'
import { LessonCard } from '../club/lesson_card'

/** A lesson of the coach's lists: the whole card opens the lesson's detail. */
export function CoachLessonCard({ lesson }: { lesson: JsonMap }) {
  return (
    <LessonCard
      lesson={lesson}
      onTap={() =>
        void appNavigator.openScreen(screens.CalendarDetailPage, {
          recordId: toIntOr(lesson.id),
        })
      }
    />
  )
}
