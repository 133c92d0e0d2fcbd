// The learn card's three answers and the first rating each gives a new word's card.
import { Rating, type Grade } from 'ts-fsrs'

export const LEARN_GRADES: readonly Grade[] = [Rating.Good, Rating.Hard, Rating.Again]

export const LEARN_LABELS: Record<Grade, string> = {
  [Rating.Again]: '不认识',
  [Rating.Hard]: '模糊',
  [Rating.Good]: '认识',
  [Rating.Easy]: '认识',
}
