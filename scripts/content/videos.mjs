// The demo platform's video sections: the lessons of "视频课", the dubbing lessons of "视频配音", the
// quiz tabs of "习题巩固" (their quizzes live elsewhere) and the teacher's videos. Ids of new nodes lie in
// 300000–309999: video lessons 300000–300099, dubbing lessons 300100–300199, folders from 300200.

export const VIDEO_ROOT = 135486;
export const DUBBING_ROOT = 117858;
export const CONSOLIDATE_ROOT = 87688;
export const TEACHER_NODE = 214986;

const COLOURS = ['0x2f6fb0', '0x7a3fa0', '0x1f7a5a', '0xa04a2f', '0x2f5aa0', '0x6a5a1f'];
export const colourOf = (id) => COLOURS[id % COLOURS.length];

/** A video lesson: one sentence printed and spoken, 4–6 s. */
const lesson = (id, name, sentence, seconds = 5, extra = {}) => ({ id, name, sentence, seconds, ...extra });

/** A dubbing lesson: three timed segments in 9 s, each [English, Chinese]. */
const dub = (id, name, lines, { background = true } = {}) => ({ id, name, lines, background });

/** Folders, each `{ id, name, children }`; a child with `sentence` is a video lesson, with `lines` a dubbing lesson. */
export const VIDEO_TREE = [
  {
    id: 300200,
    name: '自然拼读课',
    children: [
      lesson(300000, 'The Letter A', 'A is for apple. Say it with me: apple.', 5),
      lesson(300001, 'The Letter B', 'B is for ball. Bounce the big ball.', 5),
      lesson(300002, 'The Letter C', 'C is for cat. The cat can run.', 4),
      {
        id: 300210,
        name: 'More Letters',
        children: [
          lesson(300003, 'The Letter D', 'D is for dog. The dog digs.', 4),
          lesson(300004, 'The Letter E', 'E is for egg. An egg in a nest.', 5),
          lesson(300005, 'The Letter F', 'F is for fish. Fish swim fast.', 4),
        ],
      },
    ],
  },
  {
    id: 300201,
    name: '英文绘本精讲',
    children: [
      {
        id: 300211,
        name: 'Stories of the Little Red Hen and Her Busy Friends',
        children: [
          lesson(300006, 'Who Will Help?', 'Who will help me plant the seeds?', 5),
          lesson(300007, 'Not I', 'Not I, said the dog. Not I, said the cat.', 6),
          lesson(300008, 'The Bread', 'Then I will eat the bread myself.', 5),
        ],
      },
    ],
  },
  { id: 233710, name: '家长须知', children: [] },
  { id: 233711, name: '活动预告', children: [] },
  {
    id: 300202,
    name: '儿歌律动',
    children: [
      // its page data also names an older address under `videoUrl`; the player takes `video_url`
      lesson(300009, 'Clap Your Hands', 'Clap your hands and stamp your feet.', 5, { twoAddresses: true }),
      lesson(300010, 'Good Morning', 'Good morning! How are you today?', 4),
    ],
  },
];

export const TEACHER_LESSONS = [
  lesson(300011, 'Hello from Your Teacher', 'Hello class! Today we learn colours.', 5),
  lesson(300012, 'Colours Around Us', 'The sky is blue and the grass is green.', 6),
];

export const DUBBING_TREE = [
  {
    id: 300220,
    name: '启蒙',
    children: [
      {
        id: 300230,
        name: 'Everyday English',
        children: [
          dub(300100, 'At the Park', [
            ['Look at the big tree.', '看那棵大树。'],
            ['The birds are singing.', '鸟儿在唱歌。'],
            ['Let us play on the swing.', '我们去荡秋千吧。'],
          ]),
          dub(
            300101,
            'Breakfast Time',
            [
              ['I want some milk.', '我想要一些牛奶。'],
              ['Here is your bread.', '这是你的面包。'],
              ['Thank you, Mum.', '谢谢你，妈妈。'],
            ],
            { background: false },
          ),
        ],
      },
    ],
  },
  {
    id: 300221,
    name: '入门',
    children: [
      {
        id: 300231,
        name: 'At School',
        children: [
          dub(300102, 'My Classroom', [
            ['This is my desk.', '这是我的书桌。'],
            ['That is my teacher.', '那是我的老师。'],
            ['We read books here.', '我们在这里读书。'],
          ]),
        ],
      },
      lesson(300013, 'Dubbing Warm-up', 'Listen first, then say it like me.', 5),
    ],
  },
  { id: 300222, name: '动画精选', children: [] },
];

/** The quiz tabs: one folder under the root, whose children are the tabs. */
export const CONSOLIDATE_TREE = [
  {
    id: 300250,
    name: '小学英语',
    children: [
      { id: 195958, name: '同步练习', children: [] },
      { id: 88010, name: '单元测试', children: [{ id: 88011, name: '常规题组卷', children: [] }] },
      { id: 88020, name: '专项练习', children: [{ id: 88021, name: 'Unit 1', children: [] }] },
      { id: 88030, name: '期末复习', children: [{ id: 88031, name: 'Unit 1', children: [] }] },
    ],
  },
];

/** Segment times of a dubbing clip of 9 s: each sentence gets 3 s, spoken from 0.4 s into it. */
export const DUB_SECONDS = 9;
export const dubTimes = (i) => ({ start: 3 * i + 0.4, end: 3 * i + 2.8 });
