export type Row = { id: number; name: string; has_courseware?: number; description?: string };

/** Catalogue rows; a row is no lesson unless it says so. */
export const rows = (list: Row[]) => list.map((r) => ({ has_courseware: 0, ...r }));

/** One word of a level as the platform answers it. */
export const word = (id: string, text = `w${id}`, score?: number) => ({
  id,
  word: text,
  chinese: `中${id}`,
  audio: `https://cdn.test/${id}.mp3`,
  photourl: `https://cdn.test/${id}.jpg`,
  ...(score === undefined ? {} : { score }),
});
