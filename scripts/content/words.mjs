// The demo platform's word books: two books in one category of the word library, each level with
// its three words. Ids of the first book's first level are fixed (the level game's pages use them).

/** Catalogue root of the word library (the app's setting `wordRootId`). */
export const WORD_ROOT = 120341;

const ANIMALS = [
  [
    ['cat', 'kæt', '猫'],
    ['dog', 'dɒɡ', '狗'],
    ['pig', 'pɪɡ', '猪'],
  ],
  [
    ['cow', 'kaʊ', '奶牛'],
    ['hen', 'hen', '母鸡'],
    ['duck', 'dʌk', '鸭子'],
  ],
  [
    ['fish', 'fɪʃ', '鱼'],
    ['bird', 'bɜːd', '鸟'],
    ['frog', 'frɒɡ', '青蛙'],
  ],
  [
    ['lion', 'ˈlaɪən', '狮子'],
    ['tiger', 'ˈtaɪɡə', '老虎'],
    ['bear', 'beə', '熊'],
  ],
  [
    ['horse', 'hɔːs', '马'],
    ['sheep', 'ʃiːp', '绵羊'],
    ['goat', 'ɡəʊt', '山羊'],
  ],
  [
    ['monkey', 'ˈmʌŋki', '猴子'],
    ['panda', 'ˈpændə', '熊猫'],
    ['zebra', 'ˈzebrə', '斑马'],
  ],
  [
    ['rabbit', 'ˈræbɪt', '兔子'],
    ['mouse', 'maʊs', '老鼠'],
    ['snake', 'sneɪk', '蛇'],
  ],
  [
    ['whale', 'weɪl', '鲸'],
    ['shark', 'ʃɑːk', '鲨鱼'],
    ['crab', 'kræb', '螃蟹'],
  ],
  [
    ['owl', 'aʊl', '猫头鹰'],
    ['bee', 'biː', '蜜蜂'],
    ['ant', 'ænt', '蚂蚁'],
  ],
  [
    ['fox', 'fɒks', '狐狸'],
    ['wolf', 'wʊlf', '狼'],
    ['deer', 'dɪə', '鹿'],
  ],
  [
    ['camel', 'ˈkæml', '骆驼'],
    ['koala', 'kəʊˈɑːlə', '考拉'],
    ['giraffe', 'dʒəˈrɑːf', '长颈鹿'],
  ],
  [
    ['elephant', 'ˈelɪfənt', '大象'],
    ['kangaroo', 'ˌkæŋɡəˈruː', '袋鼠'],
    ['penguin', 'ˈpeŋɡwɪn', '企鹅'],
  ],
  [
    ['butterfly', 'ˈbʌtəflaɪ', '蝴蝶'],
    ['dolphin', 'ˈdɒlfɪn', '海豚'],
    ['turtle', 'ˈtɜːtl', '乌龟'],
  ],
];

const HIGH_FREQUENCY = [
  [
    ['hello', 'həˈləʊ', '你好'],
    ['world', 'wɜːld', '世界'],
    ['look', 'lʊk', '看'],
  ],
  [
    ['big', 'bɪɡ', '大的'],
    ['small', 'smɔːl', '小的'],
    ['happy', 'ˈhæpi', '快乐的'],
  ],
];

/** The game's page count and question count, as the platform describes a "游戏" node. */
export const GAME_DESCRIPTION = 'exerciseCount=5;questionCouts=12';

/** A category of the library; its books with their levels (ids of the level, its words and game). */
export const CATEGORIES = [
  {
    id: 120351,
    name: '小学词汇',
    books: [
      {
        id: 123068,
        name: '220英语高频词',
        levels: HIGH_FREQUENCY.map((words, i) => ({
          id: 123101 + i,
          wordsId: 123201 + i,
          gameId: 123301 + i,
          words,
        })),
      },
      {
        id: 120401,
        name: 'Animals',
        levels: ANIMALS.map((words, i) => ({
          id: 120501 + i,
          // the first level's sections are fixed; the others count on from a range of their own
          wordsId: i === 0 ? 120601 : 120700 + i + 1,
          gameId: i === 0 ? 120611 : 120800 + i + 1,
          words,
        })),
      },
    ],
  },
];

/** Colours of the word pictures, one after another. */
export const TINTS = ['#ffb3a7', '#ffd27f', '#b9e48b', '#8fd3f4', '#c3b1f7', '#f7a8d8'];
