// Sample content of the news channels, votes and lectures. Ids and counts are derived from the position of
// each entry, so they are the same at every start; times are set back from the start (see data/content.ts).
import type { ArticleSlot } from './article'
import { charityArticles, charitySources } from './articles_charity'
import { cityArticles, citySources } from './articles_city'
import { healthArticles, healthSources } from './articles_health'
import { herbArticles, herbSources } from './articles_herb'
import { villageArticles, villageSources } from './articles_village'

/**
 * One channel's raw material: the number it goes by and two independent lists. Nothing here is an
 * id, a time or a count, so whatever an answer needs beyond these texts has to be worked out from
 * where an entry stands.
 */
export interface ChannelSeed {
  /**
   * An explicit number, not the place in `channels`. The two differ: the third channel has index 2
   * but category 5, and 3 and 4 are not used, so look a channel up by this field and not by index.
   */
  category: number
  /**
   * Kept apart from the articles: the type neither pairs a source with an article nor makes the
   * two lists equally long, so code that combines them by position has to cope with the shorter
   * one running out.
   */
  sources: string[]
  /**
   * A slot is either one ArticleSeed or a record of four keyed by season, and only the first kind
   * has "title" directly on it. Code has to tell the two apart before reading a slot. Either way
   * it fills one position of the list.
   */
  articles: ArticleSlot[]
}

/**
 * With ids and counts derived from position, the order of the lists is part of the data. Appending
 * an article leaves the places of the earlier ones alone, while inserting or removing one in the
 * middle moves every later article of that list.
 */
export const channels: ChannelSeed[] = [
  { category: 1, sources: healthSources, articles: healthArticles },
  { category: 2, sources: citySources, articles: cityArticles },
  { category: 5, sources: villageSources, articles: villageArticles },
  { category: 6, sources: charitySources, articles: charityArticles },
  { category: 7, sources: herbSources, articles: herbArticles },
]

/** Labels shown in red before the source; most items have none. */
export const labels: Record<number, string> = { 0: '置顶', 3: '热', 9: '热', 16: '专题' }

/**
 * The annotation widens the keys to plain strings, so `keyof typeof candidatePools` is `string`
 * and the compiler does not catch a misspelt pool name. A new or renamed pool needs the same key
 * here, in `poolAbout` and in the entries of `votes`. The pools differ in size: "city" has 12
 * names, "doctor" 10 and the others 8, so an index above 7 is not valid for every pool.
 */
export const candidatePools: Record<string, string[]> = {
  city: [
    '苏州',
    '北京市西城区',
    '珠海',
    '嘉定',
    '成都',
    '无锡',
    '杭州',
    '宁波',
    '马鞍山',
    '烟台',
    '大连',
    '侯马',
  ],
  doctor: ['张慧敏', '李建国', '王秀兰', '刘志强', '陈静', '杨国华', '赵丽娟', '黄海涛', '周敏', '吴晓东'],
  community: [
    '东湖社区',
    '西园社区',
    '南苑社区',
    '北辰社区',
    '长乐社区',
    '新华社区',
    '和平社区',
    '幸福里社区',
  ],
  village: [
    '安吉余村',
    '婺源篁岭',
    '元阳箐口',
    '淳安下姜村',
    '礼泉袁家村',
    '信阳郝堂村',
    '腾冲和顺',
    '奉贤吴房村',
  ],
  project: ['爱心暖餐', '明眸行动', '清泉计划', '护苗行动', '数字助老', '健康小卫士', '送医下乡', '邻里守望'],
  herb: ['中宁枸杞', '文山三七', '霍山石斛', '新会陈皮', '杭白菊', '岷县当归', '蕲春艾草', '长白山人参'],
  team: [
    '晨光健身队',
    '夕阳红舞蹈队',
    '活力太极队',
    '阳光健步队',
    '彩虹合唱团',
    '青春健美操队',
    '银龄模特队',
    '快乐跳绳队',
  ],
}

/** What each kind of vote looks at, for the vote's page and its candidates' pages. */
export const poolAbout: Record<keyof typeof candidatePools, string> = {
  city: '评选关注城市在健身场地、控烟、社区卫生服务和健康宣传方面为居民做的实事。',
  doctor: '评选关注医务人员扎根基层、耐心服务、坚持健康随访和科普的日常工作。',
  community: '评选关注社区为居民提供健康检测、健康讲座、长者助餐和邻里互助的情况。',
  village: '评选关注乡村的卫生室建设、饮水安全、人居环境和村民健康生活方式。',
  project: '评选关注公益项目帮助了多少人、是否持续开展，以及志愿者的投入。',
  herb: '评选关注药材的道地产区、规范种植和质量追溯，以及安全合理使用的科普。',
  team: '评选关注健身团队坚持锻炼、带动邻里参与，以及动作规范、安全有序。',
}

/**
 * Each entry is a pair read by position; `title` and `pool` in the type are labels, not
 * properties. The pools repeat in a cycle of seven, so entries 0 and 7 both use "city" and draw on
 * the same twelve names. A candidate's name alone therefore does not tell which vote it stands in;
 * the vote's position is needed too. The 32 entries are four full cycles and four more, and a new
 * vote is best appended, because its position matters.
 */
export const votes: [title: string, pool: keyof typeof candidatePools][] = [
  ['健康城市推介评选', 'city'],
  ['最美乡村医生评选', 'doctor'],
  ['最美社区健康小屋评选', 'community'],
  ['最美健康乡村评选', 'village'],
  ['年度健康公益项目评选', 'project'],
  ['道地药材品牌人气评选', 'herb'],
  ['社区健身操大赛', 'team'],
  ['最具活力健身城市评选', 'city'],
  ['优秀家庭医生评选', 'doctor'],
  ['优秀社区卫生服务中心评选', 'community'],
  ['康养小镇人气评选', 'village'],
  ['优秀健康志愿服务项目评选', 'project'],
  ['最受欢迎养生茶评选', 'herb'],
  ['老年健步走风采展示', 'team'],
  ['无烟城市建设先进城市评选', 'city'],
  ['最美护理人员评选', 'doctor'],
  ['健康社区示范点评选', 'community'],
  ['乡村健康驿站评选', 'village'],
  ['关爱老人公益项目评选', 'project'],
  ['药食同源好物评选', 'herb'],
  ['广场舞大赛人气评选', 'team'],
  ['健康饮水示范城市评选', 'city'],
  ['最美中医评选', 'doctor'],
  ['社区食堂口碑评选', 'community'],
  ['最美田园风光评选', 'village'],
  ['青少年健康公益项目评选', 'project'],
  ['道地药材种植基地评选', 'herb'],
  ['太极拳展示评选', 'team'],
  ['全民健身示范城市评选', 'city'],
  ['优秀健康科普达人评选', 'doctor'],
  ['十佳健康家庭评选', 'community'],
  ['长寿之乡评选', 'village'],
]

/**
 * One series stands for many videos: they are not listed one by one but share this title, lecturer
 * and text. `about` is a tuple, so a series with one or three paragraphs does not compile.
 */
export interface LectureSeed {
  title: string
  /**
   * Free text for display. Some entries put a department before the name and a rank after it,
   * others a job title before the name, so it cannot be split reliably into parts.
   */
  lecturer: string
  /**
   * How many videos the series has, not a list of them. It should be a whole number of at least 1;
   * the values below run from 3 to 23. Changing it adds or removes videos without any further text
   * to write.
   */
  videos: number
  /** What the series teaches, for the article page of each of its videos. */
  about: [string, string]
}

/**
 * Two levels: a group holds series, and a series stands for `videos` entries. The first group has
 * four series with 12 + 23 + 8 + 5 = 48 videos. Groups and series carry no id of their own, so
 * only their place in these lists or their title tells them apart.
 */
export const lectureGroups: { title: string; lectures: LectureSeed[] }[] = [
  {
    title: '慢病管理讲堂',
    lectures: [
      {
        title: '高血压的日常管理',
        lecturer: '心内科 李明华主任医师',
        videos: 12,
        about: [
          '高血压需要长期管理。本系列讲解如何在家正确测量血压、如何按时服药，以及少盐饮食、控制体重、规律运动这些生活方式的调整。',
          '每一讲都有可以马上用上的方法，适合高血压患者和家属收看；用药调整请与自己的医生商量。',
        ],
      },
      {
        title: '糖尿病饮食与运动',
        lecturer: '内分泌科 周文静副主任医师',
        videos: 23,
        about: [
          '控糖离不开吃和动。本系列讲解主食怎么选、怎么搭配，水果能不能吃，运动选在什么时候、做多长时间更安全。',
          '讲座中也会讲到低血糖的识别和处理：心慌、出汗、手抖时，马上吃些含糖食物，十五分钟后复测血糖。',
        ],
      },
      {
        title: '冠心病的早期信号',
        lecturer: '心内科 赵永刚主任医师',
        videos: 8,
        about: [
          '胸口发闷、压榨样疼痛，活动时加重、休息后缓解，可能是心绞痛的表现。本系列讲解冠心病有哪些容易被忽视的信号。',
          '胸痛持续超过十五分钟不缓解，伴有出汗、恶心，要立即拨打120，不要自己开车去医院。',
        ],
      },
      {
        title: '血脂异常怎么办',
        lecturer: '全科 孙丽华主治医师',
        videos: 5,
        about: [
          '血脂异常本身往往没有感觉，却会加速动脉硬化。本系列讲解怎样看懂血脂化验单，哪些人需要吃降脂药。',
          '饮食上少吃肥肉、动物内脏和油炸食品，多吃蔬菜、全谷物和鱼；吃降脂药的人要按时复查肝功能和血脂。',
        ],
      },
    ],
  },
  {
    title: '中医养生讲堂',
    lectures: [
      {
        title: '四季养生之道',
        lecturer: '中医科 王德顺主任医师',
        videos: 10,
        about: [
          '中医讲究顺应四时：春天早起舒展，夏天防暑养心，秋天防燥，冬天保暖早睡。本系列结合日常生活讲解各个季节的起居饮食。',
          '养生的根本是规律作息、饮食有节、适量运动，并不是吃补品。有慢性病的人，调理前请先咨询医生。',
        ],
      },
      {
        title: '经络与穴位保健',
        lecturer: '针灸科 钱晓梅副主任医师',
        videos: 15,
        about: [
          '本系列介绍几个日常保健常用的穴位，以及按揉的方法和力度。按揉以局部有酸胀感为宜，每次几分钟即可。',
          '皮肤破损、红肿的地方不要按揉；孕妇的一些穴位不宜刺激。针灸要到正规医疗机构，由专业医生操作。',
        ],
      },
      {
        title: '体质辨识入门',
        lecturer: '中医科 吕长青主治医师',
        videos: 6,
        about: [
          '中医把人的体质分为平和、气虚、阳虚、阴虚等几种类型。本系列讲解各种体质的常见表现和日常调养方向。',
          '体质辨识需要由中医师综合判断，网上的自测只能作参考，不要据此自行长期服用中药。',
        ],
      },
    ],
  },
  {
    title: '儿童健康讲堂',
    lectures: [
      {
        title: '儿童近视防控',
        lecturer: '眼科 何雨萱副主任医师',
        videos: 21,
        about: [
          '孩子的眼睛还在发育，近视一旦发生就不能逆转。本系列讲解户外活动、用眼习惯和定期检查这三件最重要的事。',
          '讲座也会讲到配镜的常见误区：近视了要在正规医院散瞳验光，戴合适的眼镜，不戴眼镜并不能让近视变浅。',
        ],
      },
      {
        title: '儿童营养与成长',
        lecturer: '儿科 蒋春燕主任医师',
        videos: 9,
        about: [
          '孩子长个子需要足够的蛋白质、钙和睡眠。本系列讲解学龄前和学龄儿童一日三餐怎么安排，零食怎么选。',
          '家长要定期给孩子测身高体重，画出生长曲线；长得太快或太慢，都要请儿科医生评估。',
        ],
      },
      {
        title: '儿童常见病护理',
        lecturer: '儿科 郑浩主治医师',
        videos: 7,
        about: [
          '发热、咳嗽、腹泻是孩子最常见的问题。本系列讲解在家怎样护理，什么情况需要马上去医院。',
          '孩子发热时，精神状态比体温数字更重要。三个月以下婴儿发热、孩子精神差、抽搐、呼吸急促，都要立即就医。',
        ],
      },
    ],
  },
  {
    title: '老年健康讲堂',
    lectures: [
      {
        title: '老年人防跌倒',
        lecturer: '康复科 冯建军主任医师',
        videos: 11,
        about: [
          '跌倒可能让老人骨折，甚至长期卧床。本系列讲解跌倒的常见原因，以及家居环境、鞋子、用药方面的注意事项。',
          '讲座还会示范几个简单的平衡和腿部力量练习，老人可以在家扶着椅背练习，每天坚持。',
        ],
      },
      {
        title: '认知障碍的早期识别',
        lecturer: '神经内科 许静怡副主任医师',
        videos: 6,
        about: [
          '记性变差不一定是“老糊涂”。本系列讲解认知障碍的早期表现：刚说过的事转眼就忘、常走错路、算不清账、性格明显改变。',
          '早发现、早干预，能延缓病情进展。家人发现这些变化，要陪老人到医院记忆门诊或神经内科就诊。',
        ],
      },
      {
        title: '老年营养膳食',
        lecturer: '营养科 韩雪主治医师',
        videos: 8,
        about: [
          '老年人消化吸收能力下降，更容易营养不良和肌肉流失。本系列讲解老人每天要吃哪些食物、吃多少。',
          '每天要有奶、蛋、鱼肉或豆制品，保证蛋白质；饭菜做得软烂一些，少量多餐；体重持续下降要及时就医。',
        ],
      },
    ],
  },
  {
    title: '心理健康讲堂',
    lectures: [
      {
        title: '认识焦虑与抑郁',
        lecturer: '心理科 曹文博主任医师',
        videos: 9,
        about: [
          '焦虑和抑郁是常见的心理问题，和感冒一样可以治疗。本系列讲解它们的常见表现，以及和正常情绪波动的区别。',
          '情绪低落、兴趣减退、失眠持续两周以上，影响了工作生活，要到心理科或精神科就诊，规范治疗。',
        ],
      },
      {
        title: '压力管理技巧',
        lecturer: '心理咨询师 彭悦',
        videos: 5,
        about: [
          '适度的压力能帮助人成长，过大的压力会伤害身心。本系列介绍几种简单的减压方法：呼吸放松、运动、时间管理和与人倾诉。',
          '每天给自己留出一点放松的时间。如果压力大到吃不下、睡不着，要及时寻求专业帮助。',
        ],
      },
      {
        title: '亲子沟通心理学',
        lecturer: '心理咨询师 邓欣然',
        videos: 7,
        about: [
          '良好的亲子关系是孩子心理健康的基础。本系列讲解怎样倾听孩子、怎样表达关心，以及怎样处理冲突。',
          '多描述行为、少贴标签；批评孩子时对事不对人。孩子长期情绪异常，要及时寻求专业帮助。',
        ],
      },
    ],
  },
  {
    title: '急救知识讲堂',
    lectures: [
      {
        title: '心肺复苏实操',
        lecturer: '急诊科 袁立新主任医师',
        videos: 4,
        about: [
          '心脏骤停后的几分钟是抢救的关键。本系列一步步示范：判断意识和呼吸、呼救、胸外按压和人工呼吸。',
          '按压位置在胸部正中，深度5到6厘米，每分钟100到120次。附近有AED时，按语音提示使用。',
        ],
      },
      {
        title: '海姆立克急救法',
        lecturer: '急诊科 潘明主治医师',
        videos: 3,
        about: [
          '食物或异物卡住气道，人会说不出话、呼吸困难。本系列示范成人、孩子和婴儿的海姆立克急救法。',
          '自己一个人被卡住时，可以用椅背顶住上腹部快速冲击。吃饭时细嚼慢咽，不要边吃边说笑，孩子不吃整颗的坚果和果冻。',
        ],
      },
      {
        title: '烫伤与骨折的处理',
        lecturer: '急诊科 杜海燕副主任医师',
        videos: 6,
        about: [
          '烫伤后立即用流动的凉水冲洗十五到三十分钟，不要涂牙膏、酱油。起了水泡不要挑破，烫伤面积大要尽快就医。',
          '怀疑骨折时不要随意搬动和揉搓，用木板、硬纸板固定伤处，尽快送医院；脊柱受伤的人不要抱起或背起。',
        ],
      },
    ],
  },
  {
    title: '健康饮食讲堂',
    lectures: [
      {
        title: '科学减重不节食',
        lecturer: '营养科 程晓丽主任医师',
        videos: 13,
        about: [
          '减重要靠合理饮食加规律运动，而不是饿肚子。本系列讲解每天吃多少、怎么吃，以及适合自己的运动方式。',
          '每周减重0.5到1公斤比较合适。极端节食会让肌肉流失、基础代谢下降，更容易反弹。',
        ],
      },
      {
        title: '读懂食品标签',
        lecturer: '营养师 魏敏',
        videos: 5,
        about: [
          '包装食品的营养成分表，标出了能量、蛋白质、脂肪、碳水化合物和钠的含量。本系列教你几分钟看懂它。',
          '配料表按用量从多到少排列，排在前面的就是主要成分。买零食时，留意钠、糖和脂肪的含量，选低一些的。',
        ],
      },
      {
        title: '健康饮水知识',
        lecturer: '公共卫生 沈国平副研究员',
        videos: 8,
        about: [
          '喝水看似简单，也有学问。本系列讲解每天喝多少、什么时候喝，以及白开水、茶、饮料的区别。',
          '家里用的净水器要按时更换滤芯；烧开的水不要反复煮沸太久；含糖饮料不能代替饮水。',
        ],
      },
    ],
  },
]

/** The two short clips under the media address; every video address in the content plays one of them. */
export const clips = ['walk.mp4', 'tea.mp4']
