/*
 * Draws one quiz question as a card and picks its answer area from the question's kind and whether
 * its options are text. The components keep no state of their own: what looks chosen, filled or
 * active is worked out on each render from the question and the page state. A tap goes back to the
 * page state as a position (question, option, blank, piece or slot), and the card shows the change
 * when it is rendered again.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../base/tools/asset_url';
import { WordUtil } from '../../base/tools/word_util';
import type { ConsolidateInfoPageState } from './consolidate_info_page_state';
import { optionLetter } from '../../base/widgets/question_runner';
import { passageParts, type QuestionData } from './quiz_questions';
import styles from './quiz_cards.module.css';

/**
 * Shown in place of an answer area when no branch of `answerArea` takes the question.
 */
const UNKNOWN_VIEW = '尚未识别的题型';
const EMPTY_BLANK = '__________';

interface CardProps {
  state: ConsolidateInfoPageState;
  question: QuestionData;
  /**
   * Position of the question in the quiz, counted from 0; the tap handlers use it to say which
   * question is being answered.
   */
  index: number;
}

/** One question's card: its title band, pictures, stem and the answer area of its kind. */
export function QuestionCard({ state, question: q, index }: CardProps) {
  // The band hides when it would hold neither title nor listen button. The page has one player, so
  // the button looks pressed only when sound is playing and this card is the current one. Kind 3
  // is left out of the picture strip because its first picture is drawn with its options; without
  // that check it would appear twice. The stem is printed for kind 9 alone.
  return (
    <div className={styles.card} data-kind={q.type}>
      <div className={styles.band} hidden={q.title === '' && q.audioList.length === 0}>
        {q.audioList.length > 0 && (
          <button
            type="button"
            className={styles.listen}
            aria-label="听题目"
            aria-pressed={state.isPlaying && state.currentIndex === index}
            onClick={() => state.tapListen()}
          >
            <img src={assetUrl('images/btn_consolidata_listen.png')} alt="" draggable={false} />
          </button>
        )}
        {q.title !== '' && <p className={styles.title}>{WordUtil.breakWord(q.title)}</p>}
      </div>
      {q.imagesList.length > 0 && q.type !== 3 && (
        <div className={styles.pictures}>
          {q.imagesList.map((src, i) => (
            <img key={i} className={styles.picture} src={src} alt="" />
          ))}
        </div>
      )}
      {q.type === 9 && q.stem !== '' && <p className={styles.stem}>{q.stem}</p>}
      <div className={styles.answers}>{answerArea({ state, question: q, index })}</div>
    </div>
  );
}

/**
 * The branches are tried in order and the first match wins. Kinds 1, 7, 10 and 11 also depend on
 * `isText`, so a known kind can still end at the notice: kind 7 with `isText` 0 matches nothing
 * here.
 */
function answerArea(props: CardProps): ReactNode {
  const { question: q } = props;
  const options = (build: (o: number) => ReactNode) => q.optionList.map((_, o) => build(o));
  if (q.type === 1 && q.isText === 0) {
    return (
      <div className={styles.pictureGrid}>
        {options((o) => (
          <PictureOption key={o} {...props} option={o} />
        ))}
      </div>
    );
  }
  // Kinds 9 and 3 take text options whatever `isText` says, while 1 and 7 need it to be 1. For
  // kind 3 the picture is asked for at option 0 only, so it stands once above the whole column.
  const textKinds = [9, 3].includes(q.type) || (q.isText === 1 && [1, 7].includes(q.type));
  if (textKinds) {
    return (
      <div className={styles.column}>
        {options((o) => (
          <TextOption key={o} {...props} option={o} withPicture={q.type === 3 && o === 0} />
        ))}
      </div>
    );
  }
  // Kind 5 is typed, whatever `isText` says. Kind 10 fills its blanks from text options and kind
  // 11 from pictures, hence the opposite `isText` values.
  const blanks = q.type === 5 || (q.type === 10 && q.isText === 1) || (q.type === 11 && q.isText === 0);
  if (blanks) return <Blanks {...props} />;
  if (q.type === 4) return <WordOrdering {...props} />;
  return <p className={styles.unknown}>{UNKNOWN_VIEW}</p>;
}

/**
 * The letter is hidden from screen readers unless `named` is set: a picture option already has the
 * letter in its button's label and would otherwise have it read twice.
 */
function Badge({
  letter,
  chosen,
  look,
  named = false,
}: {
  letter: string;
  chosen: boolean;
  look: 'text' | 'picture';
  /** The letter is part of its button's name. */
  named?: boolean;
}) {
  return (
    <span
      className={styles.badge}
      data-look={look}
      data-chosen={chosen}
      aria-hidden={named ? undefined : true}
    >
      {letter}
    </span>
  );
}

function TextOption({
  state,
  question: q,
  index,
  option,
  withPicture,
}: CardProps & { option: number; withPicture: boolean }) {
  const letter = optionLetter(option);
  // `userAnswer` holds the letter of the chosen option, not its text or position, so two options
  // with the same text are still told apart.
  const chosen = q.userAnswer === letter;
  return (
    <>
      {withPicture && q.imagesList.length > 0 && (
        <img className={styles.judgePicture} src={q.imagesList[0]} alt="" />
      )}
      <button
        type="button"
        className={styles.textOption}
        data-centred={q.type === 3}
        aria-pressed={chosen}
        onClick={() => state.tapChoice(index, option)}
      >
        {/* named by what it prints, "A am": the letter, a space, and the text broken anywhere by its style */}
        <Badge letter={letter} chosen={chosen} look="text" named />{' '}
        <span className={styles.optionText}>{q.optionList[option]}</span>
      </button>
    </>
  );
}

function PictureOption({ state, question: q, index, option }: CardProps & { option: number }) {
  const letter = optionLetter(option);
  const chosen = q.userAnswer === letter;
  // Cells alternate sides by position: options 0 and 2 are left, 1 and 3 right. For audio options
  // the frame holds two sibling buttons, one to choose and one to listen. They are not nested,
  // since a button may not contain another and a tap to listen would then bubble up and choose the
  // option.
  return (
    <div className={styles.pictureCell} data-side={option % 2 === 0 ? 'left' : 'right'}>
      <div className={styles.frame} style={{ backgroundImage: `url("${assetUrl('images/bg_pic.png')}")` }}>
        <button
          type="button"
          className={styles.frameChoice}
          aria-pressed={chosen}
          aria-label={`选项 ${letter}`}
          onClick={() => state.tapChoice(index, option)}
        >
          {!q.isAudio && <img className={styles.optionPicture} src={q.optionList[option]} alt="" />}
        </button>
        <Badge letter={letter} chosen={chosen} look="picture" />
        {q.isAudio && (
          <button
            type="button"
            className={styles.optionListen}
            aria-label={`听选项 ${letter}`}
            onClick={() => state.tapOptionListen(option)}
          >
            <img src={assetUrl('images/btn_consolidata_listen.png')} alt="" draggable={false} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The passage of a blank question: its text, and a tappable blank between every two parts. */
function Blanks({ state, question: q }: CardProps) {
  // The passage is the first entry of `optionList`; without one an empty text is split instead. A
  // blank follows each part but the last, so three parts give blanks 0 and 1, and blank `n` shows
  // `userAnswerList[n]`.
  const parts = passageParts(q.optionList[0] ?? '');
  // A typed blank is underlined from the start, the other kinds only once filled. With 'am' in the
  // first blank it prints ___am___ and is labelled 第1空：am.
  const typed = q.type === 5;
  return (
    <p className={styles.passage}>
      {parts.map((part, n) => (
        <span key={n}>
          {part}
          {n < parts.length - 1 && (
            <button
              type="button"
              className={styles.blank}
              data-underlined={typed || (q.userAnswerList[n] ?? '') !== ''}
              data-active={state.inputVisible && state.blankIndex === n}
              aria-label={`第${n + 1}空${q.userAnswerList[n] ? `：${q.userAnswerList[n]}` : ''}`}
              onClick={() => state.tapBlank(n)}
            >
              {q.userAnswerList[n] ? `___${q.userAnswerList[n]}___` : EMPTY_BLANK}
            </button>
          )}
        </span>
      ))}
    </p>
  );
}

/** Word ordering: the pieces, and the slots they go into in order. */
function WordOrdering({ state, question: q, index }: CardProps) {
  // The positions of the pieces now placed in slots. A piece is marked used by position rather
  // than by its word, so of two equal words only the placed one looks pressed.
  const slots = state.slotPieces(q);
  // The number of slots comes from `userAnswerList`, where an empty string is a free slot. A free
  // slot is labelled by its number, as 第1格, since it has no text to be named by.
  return (
    <div className={styles.ordering}>
      <div className={styles.pieces} aria-label="单词">
        {q.optionList.map((piece, p) => (
          <button
            type="button"
            key={p}
            className={styles.piece}
            aria-pressed={slots.includes(p)}
            onClick={() => state.tapPiece(index, p)}
          >
            {piece}
          </button>
        ))}
      </div>
      <div className={styles.slots} aria-label="答案">
        {q.userAnswerList.map((text, s) => (
          <button
            type="button"
            key={s}
            className={styles.slot}
            data-filled={text !== ''}
            aria-label={text === '' ? `第${s + 1}格` : text}
            onClick={() => state.tapSlot(index, s)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}
