/** The library areas a book list opens on, and the review-quiz section whose lists also open it. */
export const READ_AREA = '阅读区';
export const CARTOON_AREA = '动画区';
export const TEXTBOOK_AREA = '教材区';
export const CONSOLIDATE_AREA = '习题巩固';
