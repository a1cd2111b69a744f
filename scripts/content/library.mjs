// The sample reading library of the demo platform: its catalogue tree and the texts of its books.
// make_library.mjs turns it into pictures, narration, clips and the stored answers.
//
// A node is { id, name, kind, children?, ... }: kind "folder" (a category or series), "tab" (a group
// of books inside a series), "book" (a picture book or textbook lesson) or "clip" (an animation
// lesson). The `cover` of a folder or clip is the cast of its cover picture, [[kind, colour?], ...];
// a folder without one shows no cover, and a book's cover shows the cast of its first page.
// A book page is { sky, cast, props, lines: [[English, Chinese], ...] }; a cast member or prop is
// [kind, x, y, scale?, colour?] on the 960 × 540 page, feet (or centre, for fish) at (x, y).

/** Catalogue roots of the three areas. */
export const ROOTS = { read: 134758, textbook: 146707, cartoon: 133947 };

/**
 * `cover` comes last, so a folder with a cover and no children must still pass an empty list, as
 * 4201 does. With both left out, as in 1004, the node gets an empty `children` and an undefined
 * `cover`, which means that no cover is shown.
 */
const folder = (id, name, children = [], cover = undefined) => ({
  id,
  name,
  kind: 'folder',
  children,
  cover,
});
/**
 * Unlike a folder, a tab takes no cover. Tabs here sit directly under a series folder and hold
 * books, as 1121 does under 1111.
 */
const tab = (id, name, children = []) => ({ id, name, kind: 'tab', children });

/**
 * The node carries neither `children` nor `cover`. Because the cover shows the first page's cast,
 * `pages` needs at least one entry, and changing which page comes first changes the cover as well
 * as the story.
 */
const book = (id, name, pages) => ({ id, name, kind: 'book', pages });

/**
 * The books are constants read while the area trees below are being built, so each must be
 * declared above its area. Id 2001 is also a key in `EXPLANATIONS`, where the teacher says that
 * Kit meets a duck and a pig; pages two and three must go on showing them. The homework's
 * `WORD_BOOK` names the same id in `from`.
 */
const kitTheCat = book(2001, 'Kit the Cat', [
  {
    sky: 'day',
    cast: [['cat', 430, 360, 1.3]],
    props: [
      ['house', 760, 330],
      ['tree', 240, 340],
    ],
    lines: [
      ['This is Kit.', '这是基特。'],
      ['Kit is a little cat.', '基特是一只小猫。'],
    ],
  },
  {
    sky: 'day',
    cast: [
      ['cat', 320, 360, 1.1],
      ['duck', 640, 350, 1.1],
    ],
    props: [['pond', 660, 355]],
    lines: [
      ['Kit sees a duck.', '基特看见一只鸭子。'],
      ['The duck says quack!', '鸭子叫：嘎嘎！'],
    ],
  },
  {
    sky: 'day',
    cast: [
      ['cat', 280, 360, 1.1],
      ['pig', 640, 360, 1.2],
    ],
    props: [['mud', 640, 362]],
    lines: [['Kit sees a pig in the mud.', '基特看见泥里有一头猪。']],
  },
  {
    sky: 'night',
    cast: [['cat', 480, 360, 1.3]],
    props: [['house', 780, 330]],
    lines: [
      ['Kit is tired.', '基特累了。'],
      ['Good night, Kit!', '晚安，基特！'],
    ],
  },
]);

/**
 * Height on the page comes from y alone. On page three the bird's feet are at 210 while the tree
 * stands at 360, which puts the bird 150 above the ground. On page two the duck's 345 against the
 * pond's 360 sets it slightly up, within a pond enlarged to 1.6.
 */
const dotTheDuck = book(2002, 'Dot the Duck', [
  {
    sky: 'day',
    cast: [['duck', 420, 360, 1.4]],
    props: [
      ['pond', 720, 360],
      ['flower', 180, 360],
    ],
    lines: [['Dot is a yellow duck.', '多特是一只黄色的小鸭子。']],
  },
  {
    sky: 'day',
    cast: [['duck', 480, 345, 1.3]],
    props: [['pond', 480, 360, 1.6]],
    lines: [
      ['Dot can swim.', '多特会游泳。'],
      ['Splash, splash!', '扑通，扑通！'],
    ],
  },
  {
    sky: 'day',
    cast: [
      ['duck', 340, 360, 1.2],
      ['bird', 650, 210, 1.2],
    ],
    props: [['tree', 680, 360, 1.3]],
    lines: [['Dot meets a blue bird.', '多特遇见一只蓝色的小鸟。']],
  },
  {
    sky: 'dusk',
    cast: [
      ['duck', 380, 360, 1.2],
      ['bird', 580, 300, 1.1],
    ],
    props: [['flower', 760, 360]],
    lines: [
      ['They play in the sun.', '它们在阳光下玩耍。'],
      ['What a happy day!', '多么快乐的一天！'],
    ],
  },
]);

/**
 * The mud lies at y 364, just below the pig's feet at 360, and shares its x and scale, so the two
 * should be moved together. Rex is the dog of page two; the text never says so, and he returns in
 * "Sam Gets Up".
 */
const pipThePig = book(2003, 'Pip the Pig', [
  {
    sky: 'day',
    cast: [['pig', 480, 360, 1.4]],
    props: [['mud', 480, 364, 1.4]],
    lines: [['Pip the pig likes mud.', '小猪皮普喜欢泥巴。']],
  },
  {
    sky: 'day',
    cast: [
      ['pig', 330, 360, 1.2],
      ['dog', 620, 360, 1.2],
    ],
    props: [['tree', 840, 350]],
    lines: [['Pip and Rex run and jump.', '皮普和雷克斯又跑又跳。']],
  },
  {
    sky: 'dusk',
    cast: [['pig', 360, 360, 1.2]],
    props: [['house', 680, 340, 1.2]],
    lines: [
      ['Pip goes home for dinner.', '皮普回家吃晚饭。'],
      ['Yum, yum!', '真好吃！'],
    ],
  },
]);

/**
 * Colour is the fifth item of a cast member, so a scale has to be given before it, even a plain 1.
 * The colour is what tells people of one kind apart: on the last page both are `child`, Sam at 1.1
 * in his usual colour and the teacher at 1.35 in another. Sam's colour must stay the same on every
 * page for him to be recognised.
 */
const samGetsUp = book(2004, 'Sam Gets Up', [
  {
    sky: 'room',
    cast: [['child', 520, 370, 1.2, '#e76f51']],
    props: [
      ['bed', 250, 370],
      ['window', 760, 150],
    ],
    lines: [
      ['It is morning.', '早上了。'],
      ['Sam gets up.', '萨姆起床了。'],
    ],
  },
  {
    sky: 'room',
    cast: [['child', 380, 370, 1.2, '#e76f51']],
    props: [
      ['table', 600, 370],
      ['window', 800, 150],
    ],
    lines: [['Sam eats his breakfast.', '萨姆吃早饭。']],
  },
  {
    sky: 'day',
    cast: [
      ['child', 380, 360, 1.2, '#e76f51'],
      ['dog', 580, 360, 1],
    ],
    props: [['tree', 820, 350]],
    lines: [['Sam walks to school with Rex.', '萨姆和雷克斯一起走路去上学。']],
  },
  {
    sky: 'day',
    cast: [
      ['child', 300, 360, 1.1, '#e76f51'],
      ['child', 560, 360, 1.35, '#457b9d'],
    ],
    props: [['school', 800, 330]],
    lines: [
      ['Hello, teacher!', '老师好！'],
      ['Hello, Sam!', '你好，萨姆！'],
    ],
  },
]);

/**
 * The ball's position tells the story. On page two it is at x 480, between Mia at 300 and the dog
 * at 680, and 20 above their feet, as if in flight. On page three it is smaller and beside the
 * dog, 80 to its right and 30 up, to fit the line about bringing it back.
 */
const atThePark = book(2005, 'At the Park', [
  {
    sky: 'day',
    cast: [['girl', 420, 360, 1.3, '#f4a261']],
    props: [
      ['ball', 560, 360],
      ['tree', 780, 350, 1.2],
    ],
    lines: [['Mia has a red ball.', '米娅有一个红色的球。']],
  },
  {
    sky: 'day',
    cast: [
      ['girl', 300, 360, 1.2, '#f4a261'],
      ['dog', 680, 360, 1.1],
    ],
    props: [['ball', 480, 340]],
    lines: [['She kicks the ball to her dog.', '她把球踢给她的狗。']],
  },
  {
    sky: 'dusk',
    cast: [
      ['girl', 360, 360, 1.2, '#f4a261'],
      ['dog', 560, 360, 1.1],
    ],
    props: [
      ['ball', 640, 330, 0.8],
      ['flower', 800, 360],
    ],
    lines: [
      ['The dog brings it back.', '小狗把球叼回来了。'],
      ['Good dog!', '好狗狗！'],
    ],
  },
]);

/**
 * Sam's colour, shared by the pages of the weather book. "Sam Gets Up" and the cover of folder
 * 1112 write the same value out themselves, so a change here alone would leave Sam in two colours.
 */
const SAM = '#e76f51';
/**
 * The umbrella and the kite are cast members here, not props, and repeat the child's x, y and
 * scale exactly: [420, 360, 1.2] on the rainy page. Whoever moves or resizes Sam must change them
 * alike, or he no longer holds them. The pages run from Monday to the weekend, so their order is
 * part of the text.
 */
const weatherWeek = book(2010, 'A Week of Weather', [
  {
    sky: 'day',
    cast: [['child', 420, 360, 1.2, SAM]],
    props: [
      ['tree', 760, 350],
      ['flower', 200, 360],
    ],
    lines: [
      ['On Monday, it is sunny.', '星期一，天气晴朗。'],
      ['Sam plays outside.', '萨姆在外面玩。'],
    ],
  },
  {
    sky: 'cloudy',
    cast: [['child', 360, 360, 1.2, SAM]],
    props: [['house', 720, 340]],
    lines: [['On Tuesday, it is cloudy.', '星期二，天空多云。']],
  },
  {
    sky: 'rain',
    cast: [
      ['child', 420, 360, 1.2, SAM],
      ['umbrella', 420, 360, 1.2],
    ],
    props: [['pond', 720, 362, 0.8]],
    lines: [
      ['On Wednesday, it is rainy.', '星期三，下雨了。'],
      ['Sam has a red umbrella.', '萨姆有一把红色的雨伞。'],
    ],
  },
  {
    sky: 'windy',
    cast: [
      ['child', 360, 360, 1.2, SAM],
      ['kite', 360, 360, 1.2],
    ],
    props: [['tree', 800, 350]],
    lines: [
      ['On Thursday, it is windy.', '星期四，刮风了。'],
      ['Sam flies a kite.', '萨姆放风筝。'],
    ],
  },
  {
    sky: 'snow',
    cast: [['child', 340, 360, 1.2, SAM]],
    props: [['snowman', 620, 360, 1.2]],
    lines: [
      ['On Friday, it is snowy!', '星期五，下雪了！'],
      ['Sam makes a snowman.', '萨姆堆了一个雪人。'],
    ],
  },
  {
    sky: 'day',
    cast: [
      ['child', 400, 360, 1.2, SAM],
      ['dog', 600, 360, 1],
    ],
    props: [['rainbow', 480, 360, 0.85]],
    lines: [
      ['At the weekend, the sun is back.', '周末，太阳又出来了。'],
      ['What a week!', '真是忙碌的一周！'],
    ],
  },
]);

/**
 * A fish is placed by its centre, so these y values are not a ground line. Finn has no colour of
 * his own, while his two friends carry one each, which is how the three are told apart. Finn is
 * left out of the last page's cast on purpose of the story: its line asks where he is.
 */
const finnTheFish = book(2006, 'Finn the Fish', [
  {
    sky: 'sea',
    cast: [['fish', 470, 220, 1.5]],
    props: [
      ['weed', 160, 380],
      ['weed', 820, 380],
    ],
    lines: [['Finn is a little fish.', '芬是一条小鱼。']],
  },
  {
    sky: 'sea',
    cast: [['fish', 400, 240, 1.3]],
    props: [['bubbles', 560, 200]],
    lines: [['He blows big bubbles.', '他吹出大大的泡泡。']],
  },
  {
    sky: 'sea',
    cast: [
      ['fish', 300, 230, 1.2],
      ['fish', 540, 170, 0.9, '#4cc9f0'],
      ['fish', 640, 290, 1, '#b5179e'],
    ],
    props: [['weed', 860, 380]],
    lines: [['Finn swims with his friends.', '芬和朋友们一起游泳。']],
  },
  {
    sky: 'sea',
    cast: [
      ['fish', 660, 250, 0.9, '#4cc9f0'],
      ['fish', 760, 300, 0.9, '#b5179e'],
    ],
    props: [['rock', 480, 380, 1.3]],
    lines: [
      ['They hide behind a rock.', '他们躲在石头后面。'],
      ['Where is Finn?', '芬在哪里？'],
    ],
  },
]);

/**
 * Id 2007 also stands in `HOT_BOOKS.textbook` and `LISTED_LESSONS`, so a new id has to be changed
 * there too. Tom and Lily keep one colour each on all pages; Tom's is used again in "Tall and
 * Short" and on the cover of Unit 1.
 */
const hello = book(2007, 'Hello!', [
  {
    sky: 'room',
    cast: [['child', 420, 370, 1.3, '#2a9d8f']],
    props: [['board', 720, 130]],
    lines: [['Hello! I am Tom.', '你好！我是汤姆。']],
  },
  {
    sky: 'room',
    cast: [
      ['child', 330, 370, 1.2, '#2a9d8f'],
      ['girl', 600, 370, 1.2, '#e9c46a'],
    ],
    props: [['board', 820, 130, 0.8]],
    lines: [['Hi, Tom! I am Lily.', '你好，汤姆！我是莉莉。']],
  },
  {
    sky: 'day',
    cast: [
      ['child', 360, 360, 1.2, '#2a9d8f'],
      ['girl', 600, 360, 1.2, '#e9c46a'],
    ],
    props: [['school', 840, 330, 0.9]],
    lines: [
      ['Nice to meet you.', '很高兴认识你。'],
      ['Goodbye, Lily!', '再见，莉莉！'],
    ],
  },
]);

/**
 * Scale carries the lesson: the bear at 1.6 is given twice the bird's 0.8 on their separate pages.
 * Where they meet the gap narrows to 1.4 and 0.9, still wide enough for the line to hold.
 */
const bigBear = book(2008, 'Big Bear, Small Bird', [
  {
    sky: 'day',
    cast: [['bear', 480, 370, 1.6]],
    props: [['tree', 800, 350]],
    lines: [
      ['Look at the bear.', '看那只熊。'],
      ['The bear is big.', '熊很大。'],
    ],
  },
  {
    sky: 'day',
    cast: [['bird', 480, 300, 0.8]],
    props: [['flower', 300, 360]],
    lines: [
      ['Look at the bird.', '看那只鸟。'],
      ['The bird is small.', '鸟很小。'],
    ],
  },
  {
    sky: 'dusk',
    cast: [
      ['bear', 400, 370, 1.4],
      ['bird', 600, 250, 0.9],
    ],
    props: [],
    lines: [['Big and small are friends.', '大的和小的是朋友。']],
  },
]);

/** The tabs of "Big and Small" after its first: one opposite each. */
const bigDog = book(2011, 'Big Dog, Small Cat', [
  {
    sky: 'day',
    cast: [['dog', 480, 370, 1.6]],
    props: [['tree', 800, 350]],
    lines: [
      ['Look at the dog.', '看那只狗。'],
      ['The dog is big.', '狗很大。'],
    ],
  },
  {
    sky: 'day',
    cast: [['cat', 480, 360, 0.8]],
    props: [['flower', 300, 360]],
    lines: [
      ['Look at the cat.', '看那只猫。'],
      ['The cat is small.', '猫很小。'],
    ],
  },
]);

/**
 * Both stand at y 370, so the difference between scales 1.45 and 1 shows as height and not as
 * distance. The colours are those of Mia in "At the Park" and Tom in "Hello!", which keeps them
 * the same people across books.
 */
const tallAndShort = book(2012, 'Tall and Short', [
  {
    sky: 'day',
    cast: [
      ['girl', 360, 370, 1.45, '#f4a261'],
      ['child', 600, 370, 1, '#2a9d8f'],
    ],
    props: [['tree', 840, 350]],
    lines: [
      ['Mia is tall.', '米娅很高。'],
      ['Tom is short.', '汤姆很矮。'],
    ],
  },
  {
    sky: 'dusk',
    cast: [
      ['girl', 400, 370, 1.45, '#f4a261'],
      ['child', 580, 370, 1, '#2a9d8f'],
    ],
    props: [['house', 800, 340]],
    lines: [['They are friends.', '他们是朋友。']],
  },
]);

/**
 * The bird's feet are 160 above the foot of the tree, at nearly the same x, which sets it among
 * the branches. The tree's scale of 1.4 goes with that height; a smaller tree would need a lower
 * bird.
 */
const upAndDown = book(2013, 'Up and Down', [
  {
    sky: 'day',
    cast: [['bird', 470, 200, 0.9]],
    props: [['tree', 480, 360, 1.4]],
    lines: [['The bird is up in the tree.', '鸟在树上。']],
  },
  {
    sky: 'day',
    cast: [['duck', 480, 350, 1.2]],
    props: [['pond', 480, 360, 1.6]],
    lines: [['The duck is down in the pond.', '鸭子在下面的池塘里。']],
  },
]);

/**
 * The child keeps one scale and colour on both pages, and the sky and the prop make the contrast.
 * The second page repeats the places of child and snowman from Friday in the weather book.
 */
const hotAndCold = book(2014, 'Hot and Cold', [
  {
    sky: 'day',
    cast: [['child', 420, 360, 1.2, '#e76f51']],
    props: [['flower', 700, 360]],
    lines: [['The sun is hot.', '太阳很热。']],
  },
  {
    sky: 'snow',
    cast: [['child', 340, 360, 1.2, '#e76f51']],
    props: [['snowman', 620, 360, 1.2]],
    lines: [['The snow is cold.', '雪很冷。']],
  },
]);

/**
 * Dog and duck have the same place, scale and sky, so the animal and the sentence alone tell fast
 * from slow. As fifth in the mapped list of "Big and Small" (index 4), this book gets tab 1136,
 * "Step 6"; moving it in that list would change both.
 */
const fastAndSlow = book(2015, 'Fast and Slow', [
  {
    sky: 'day',
    cast: [['dog', 480, 360, 1.3]],
    props: [['tree', 820, 350]],
    lines: [['The dog runs fast.', '狗跑得很快。']],
  },
  {
    sky: 'day',
    cast: [['duck', 480, 360, 1.3]],
    props: [['flower', 240, 360]],
    lines: [['The duck is slow.', '鸭子走得很慢。']],
  },
]);

/**
 * The two pages have identical cast and props, and just the sky and the lines differ. A change to
 * the cat or the house belongs on both pages, or the scene seems to move overnight.
 */
const dayAndNight = book(2016, 'Day and Night', [
  {
    sky: 'day',
    cast: [['cat', 400, 360, 1.2]],
    props: [['house', 740, 340]],
    lines: [
      ['It is day.', '现在是白天。'],
      ['The sun is up.', '太阳升起来了。'],
    ],
  },
  {
    sky: 'night',
    cast: [['cat', 400, 360, 1.2]],
    props: [['house', 740, 340]],
    lines: [
      ['It is night.', '现在是晚上。'],
      ['Good night!', '晚安！'],
    ],
  },
]);

/**
 * The hat is a prop when it lies beside the cat, but a cast member on the last page, where it is
 * worn. There it has the cat's x of 480 and a y of 176, which is 184 above the cat's feet; that
 * offset suits a cat of scale 1.3 and has to change with it.
 */
const catAndHat = book(2009, 'A Cat and a Hat', [
  {
    sky: 'room',
    cast: [['cat', 480, 360, 1.3]],
    props: [['mat', 480, 370]],
    lines: [['A cat sat on a mat.', '一只猫坐在垫子上。']],
  },
  {
    sky: 'room',
    cast: [['cat', 400, 360, 1.2]],
    props: [['hat', 620, 365]],
    lines: [['The cat has a hat.', '这只猫有一顶帽子。']],
  },
  {
    sky: 'day',
    cast: [
      ['cat', 480, 360, 1.3],
      ['hat', 480, 176, 0.8],
    ],
    props: [],
    lines: [['The hat is on the cat!', '帽子戴在猫身上了！']],
  },
]);

/**
 * `speech` is one string without times, unlike the timed `sentences` that `makeClip` takes, and
 * the field is spelt `color`, not `colour`. `cover` has no default, so each clip passes its cast.
 */
const clip = (id, name, color, speech, cover) => ({ id, name, kind: 'clip', color, speech, cover });

/** The reading area; 1004 has a name with no icon. */
const readArea = folder(ROOTS.read, '阅读区', [
  folder(1001, '分级阅读', [
    folder(
      1101,
      'Level A',
      [
        folder(
          1111,
          'Farm Friends',
          [tab(1121, 'Stage 1', [kitTheCat, dotTheDuck]), tab(1122, 'Stage 2', [pipThePig])],
          [['cat'], ['duck']],
        ),
        folder(1112, 'Busy Days', [samGetsUp, atThePark, weatherWeek], [['child', '#e76f51']]),
      ],
      [['cat'], ['pig']],
    ),
    folder(
      1102,
      'Level B',
      [
        folder(
          1113,
          'Big and Small',
          [
            tab(1131, 'Step 1', [bigBear]),
            ...[bigDog, tallAndShort, upAndDown, hotAndCold, fastAndSlow, dayAndNight].map((b, i) =>
              tab(1132 + i, `Step ${i + 2}`, [b]),
            ),
          ],
          [['bear'], ['bird']],
        ),
      ],
      [['bear']],
    ),
  ]),
  folder(1002, '英文绘本', [
    folder(
      1201,
      'Animal Stories',
      [folder(1211, 'In the Sea', [finnTheFish], [['fish']])],
      [['dog'], ['duck']],
    ),
  ]),
  folder(1003, '自然拼读', [
    folder(1301, 'Short Vowels', [folder(1311, 'Sounds of A', [catAndHat], [['cat']])], [['bird']]),
  ]),
  folder(1004, '趣味故事'),
]);

/**
 * The book sits under three nested folders below the root, and the innermost, 3111, has the single
 * cover of this area.
 */
const textbookArea = folder(ROOTS.textbook, '教材区', [
  folder(3001, '一年级', [folder(3101, '上册', [folder(3111, 'Unit 1', [hello], [['child', '#2a9d8f']])])]),
]);

/**
 * Ids 4101 and 4102 are repeated in `HOT_BOOKS.cartoon`, so the two places must agree. Clips hang
 * straight from their category, with no series between, and 4201 is a series with a cover but an
 * empty list of lessons.
 */
const cartoonArea = folder(ROOTS.cartoon, '动画区', [
  folder(4001, '英文儿歌', [
    clip(4101, 'Hello Song', '#2a9d8f', 'Hello, hello! How are you? I am fine, thank you!', [
      ['child', '#2a9d8f'],
    ]),
    clip(4102, 'Colour Song', '#e76f51', 'Red and yellow, green and blue. I like colours!', [['bird']]),
  ]),
  folder(4002, '初级动画', [folder(4201, 'Starter Cartoons', [], [['dog'], ['cat']])]),
]);

/** The three area roots; a root itself is no catalogue node, only its descendants are. */
export const AREAS = [
  { root: readArea, businessType: 'read' },
  { root: textbookArea, businessType: 'textbook' },
  { root: cartoonArea, businessType: 'cartoon' },
];

/** Hot books of each `type`, in the order they are shown. */
export const HOT_BOOKS = {
  read: [1111, 1112, 1101, 1211],
  cartoon: [4101, 4102],
  textbook: [2007],
};

/** Catalogue nodes listed under a node that is not their parent: the listening picker's first grid. */
export const FEATURED = {
  88429: [1111, 1201, 1301],
};

/** Lessons whose page data is a list holding the lesson. */
export const LISTED_LESSONS = new Set([2007]);

/** Books with a teacher's explanation video, and what the teacher says in it. */
export const EXPLANATIONS = new Map([
  [2001, 'Hello! Today we read Kit the Cat. Kit meets a duck and a pig.'],
]);
