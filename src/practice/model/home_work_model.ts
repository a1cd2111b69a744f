/*
 * Declares the records of a paged assignment list, nested as answer, page, assignment and task.
 * Each field names its JSON key, and record classes are given as functions so that one can refer
 * to a class declared further down.
 */
import { NONE, defineRecord, int, list, rec, text } from '../../generated/json/base/record';
import { pagingFields } from '../../base/model/shared_fields';

/** The paged assignment list; no request is read into it. */
export class HomeWorkModel extends defineRecord('HomeWorkModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => HomeWorkData, NONE),
  token: text('token'),
})) {}

export class HomeWorkData extends defineRecord('HomeWorkData', () => ({
  rows: list('rows', () => HomeWorkDataRows),
  ...pagingFields(),
})) {}

export class HomeWorkDataRows extends defineRecord('HomeWorkDataRows', () => ({
  id: int('id'),
  sendDate: text('send_date'),
  courses: list('courses', () => HomeWorkDataRowsCourses),
  title: text('title'),
  endDate: text('end_date'),
})) {}

/**
 * Unlike the tasks of NewHomeWorkModel, these carry no id of their own, so homeWordDataOf does not
 * accept them.
 */
export class HomeWorkDataRowsCourses extends defineRecord('HomeWorkDataRowsCourses', () => ({
  homeworkId: int('homework_id'),
  syllabusId: int('syllabus_id'),
  name: text('name'),
  pidPath: text('pid_path'),
  cover: text('cover'),
  isSyllabusEnd: int('is_syllabus_end'),
  homeworkType: text('homework_type'),
  score: int('score'),
  isHaveData: int('isHaveData', 1),
})) {}
