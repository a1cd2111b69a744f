// The two stored conversations of the pupil "demo" on the demo platform, and the Chinese of every
// sentence the stand-in AI service says (server/routes/ai_service.ts), which the dictionary gives as
// the translation of the whole sentence.

/** Each conversation: its topic, level, when it was stored, and its bubbles as [speaker, text]. */
export const CONVERSATIONS = [
  {
    scene: 'My Favourite Food',
    difficulty: '入门',
    time: '2026-12-20 16:05:12',
    turns: [
      ['ai', 'Hello! I am Ahe. What food do you like best?'],
      ['me', 'I like noodles'],
      ['ai', 'Great! Why do you like it?'],
      ['me', 'They are long and hot'],
      ['ai', 'That sounds nice. What else do you like?'],
      ['me', 'I like apples too'],
    ],
  },
  {
    scene: 'At the Zoo',
    difficulty: '初级',
    time: '2026-12-24 10:30:45',
    turns: [
      ['ai', 'Hello! I am Ahe. Which animal do you like at the zoo?'],
      ['me', 'I like the panda'],
      ['ai', 'Great! Why do you like it?'],
      ['me', 'It is black and white'],
      ['ai', 'That sounds nice. What else do you like?'],
      ['me', 'I like monkeys'],
      ['ai', 'Wonderful! Do you eat it every day?'],
      ['me', 'No I do not'],
      ['ai', 'Good for you! Who do you eat it with?'],
    ],
  },
];

/** The Chinese of every sentence the stand-in service says. */
export const SENTENCES = {
  'Hello! I am Ahe. What food do you like best?': '你好！我是阿禾。你最喜欢吃什么？',
  'Hello! I am Ahe. Which animal do you like at the zoo?': '你好！我是阿禾。你喜欢动物园里的哪种动物？',
  'Hello! I am Ahe. What do you do at school?': '你好！我是阿禾。你在学校做什么？',
  'Hello! I am Ahe. How is the weather today?': '你好！我是阿禾。今天天气怎么样？',
  'Hello! I am Ahe. What would you like to talk about?': '你好！我是阿禾。你想聊些什么？',
  'Great! Why do you like it?': '太好了！你为什么喜欢它？',
  'That sounds nice. What else do you like?': '听起来不错。你还喜欢什么？',
  'Wonderful! Do you eat it every day?': '太棒了！你每天都吃吗？',
  'Good for you! Who do you eat it with?': '真好！你和谁一起吃？',
  'How lovely! What colour is it?': '真可爱！它是什么颜色的？',
  'Cool! Can you tell me more?': '真酷！你能多告诉我一些吗？',
  'I see. What do you like to drink?': '我明白了。你喜欢喝什么？',
  'Nice! What is your favourite fruit?': '不错！你最喜欢的水果是什么？',
  'Well done! Do you like to cook?': '做得好！你喜欢做饭吗？',
  'I like apples because they are sweet.': '我喜欢苹果，因为它们很甜。',
};
