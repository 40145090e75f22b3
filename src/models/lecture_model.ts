// The lecture channel's answer: groups of lecture cards.
import { many, record } from './record'

export class LectureListItemModel extends record({
  title: 'text',
  imgurl: 'text',
  linkurl: 'text',
  text: 'text',
}) {}

export class LectureListModel extends record({ title: 'text', list: many(LectureListItemModel) }) {}

export class LectureModel extends record({ data: many(LectureListModel) }) {}
