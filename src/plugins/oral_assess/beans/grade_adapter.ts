import { isJsonObject, type JsonObject } from '../../../base/net_work/json_codec';
import { GradeByParagraph } from './grade_by_paragraph';
import { GradeBySentence } from './grade_by_sentence';
import { nonNull, setValue } from './strict_read';

/** One word of the normalised result. */
export class Words {
  constructor(
    readonly overall: number,
    readonly word: string,
  ) {}

  equals(other: Words): boolean {
    return this.overall === other.overall && this.word === other.word;
  }

  toJson(): JsonObject {
    return { overall: this.overall, word: this.word };
  }
}

/** A graded answer condensed into its words and their overall scores, whichever shape it came in. */
export class Result {
  constructor(readonly words: Words[]) {}

  /** Uses `gradeByParagraph` when given, otherwise `gradeBySentences`. */
  static adapter(answers: {
    gradeByParagraph?: GradeByParagraph;
    gradeBySentences?: GradeBySentence;
  }): Result {
    const { gradeByParagraph, gradeBySentences } = answers;
    if (gradeByParagraph) {
      const result = nonNull(gradeByParagraph._result, 'result');
      setValue(result._warning, 'warning');
      const details = setValue(result._sentences, 'sentences').flatMap((s) =>
        setValue(s._details, 'details'),
      );
      return new Result(details.map((d) => new Words(d._overall, d._word)));
    }
    const result = nonNull(setValue(gradeBySentences, 'gradeBySentences')._result, 'result');
    setValue(result._warning, 'warning');
    return new Result(
      setValue(result._words, 'words').map((w) => new Words(nonNull(w._scores, 'scores')._overall, w._word)),
    );
  }

  toJson(): JsonObject {
    return { words: this.words.map((w) => w.toJson()) };
  }
}

export const GradeAdapter = {
  /** Checks a decoded answer strictly against its shape; throws the error of the first failed test. */
  adapter(answer: JsonObject): void {
    const result = answer['result'];
    if (!isJsonObject(result)) throw new TypeError('answer has no "result" object');
    const present = (key: string) => result[key] !== undefined && result[key] !== null;
    if (present('sentences')) {
      Result.adapter({ gradeByParagraph: GradeByParagraph.fromJson(answer) });
    } else if (present('words')) {
      Result.adapter({ gradeBySentences: GradeBySentence.fromJson(answer) });
    }
  },
};
