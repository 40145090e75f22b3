// The lecture channel's answer: groups of lecture cards.
import { JsonReader } from './json'
import { many, record } from './record'

export class LectureListItemModel extends record({
  title: 'text',
  imgurl: 'text',
  linkurl: 'text',
  text: 'text',
}) {}

export class LectureListModel extends record({ title: 'text', list: many(LectureListItemModel) }) {}

/** The groups of one answer; an answer without "data" leaves `data` absent. */
export class LectureModel {
  data: LectureListModel[] | null = null

  static fromJson(json: unknown): LectureModel {
    const m = new LectureModel()
    m.data = JsonReader.of(json).list('data', (r) => LectureListModel.read(r))
    return m
  }
}
