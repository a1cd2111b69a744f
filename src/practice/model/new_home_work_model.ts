import { any, dateTime, defineRecord, flag, int, list, text } from '../../generated/json/base/record';

/** The pupil's assignments with their tasks. */
export class NewHomeWorkModel extends defineRecord('NewHomeWorkModel', () => ({
  code: int('code'),
  msg: text('msg'),
  rows: list('rows', () => NewHomeWorkRows),
  token: text('token'),
})) {}

/** One assignment, or one day of tasks as the pages regroup them. */
export class NewHomeWorkRows extends defineRecord('NewHomeWorkRows', () => ({
  id: int('id'),
  sendDate: text('send_date'),
  endDate: text('end_date'),
  courses: list('courses', () => NewHomeWorkRowsCourses),
  title: text('title'),
  /** Set by the listening player from `sendDate`; unset until then. */
  sendTime: dateTime('sendTime'),
  isSelect: flag('isSelect'),
})) {}

/** One task of an assignment. */
export class NewHomeWorkRowsCourses extends defineRecord('NewHomeWorkRowsCourses', () => ({
  id: int('id'),
  homeworkId: int('homework_id'),
  studentId: int('student_id'),
  classId: int('class_id'),
  syllabusId: int('syllabus_id'),
  homeworkType: text('homework_type'),
  pidPath: text('pid_path'),
  sendDate: text('send_date'),
  endDate: text('end_date'),
  isSyllabusEnd: int('is_syllabus_end'),
  detail: any('detail'),
  score: int('score'),
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
  del: int('del'),
  name: text('name'),
  cover: text('cover'),
  /** 0 marks the placeholder task of a day without tasks. */
  isHaveData: int('isHaveData', 1),
  tag: text('tag'),
  teaSaid: text('tea_said'),
})) {}
