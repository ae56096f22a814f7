/*
 * Writes the member-facing texts and offers: the user agreement, the privacy policy, the platform
 * profile with its sign-in rule, and the recharge packages. The texts are constants, and `run`
 * hands them to the access functions without using the settings or the time.
 */
import { writeDocument, writePlatformProfile } from '../access/documents'
import { insertRechargePackage } from '../access/recharges'
import { LICENCE_PICTURES } from './data/pictures'
import type { SeedModule } from './index'

const AGREEMENT = `<h1>栖邻用户服务协议</h1>
<p>欢迎使用栖邻。本协议是您与栖邻平台之间关于使用栖邻各项服务所订立的协议。请您在注册、登录或使用前仔细阅读。</p>
<h2>一、服务内容</h2>
<p>栖邻为您提供本地餐饮、酒店、休闲娱乐、生活超市及电子礼品卡等服务的信息展示、下单与支付功能。</p>
<h2>二、账号与安全</h2>
<p>您应妥善保管账号、密码、支付密码及短信验证码，因您保管不当造成的损失由您自行承担。</p>
<h2>三、金豆</h2>
<p>金豆是平台内的虚拟资产，1金豆等值1元，可用于支付平台内订单，不可提现或转让。</p>
<h2>四、订单与退款</h2>
<p>订单以平台服务器记录为准；退款按各业务的退款规则原路退回。</p>
<h2>五、协议变更</h2>
<p>平台可能适时修订本协议，修订后的协议将在应用内公布。</p>`

const PRIVACY = `<h1>栖邻隐私政策</h1>
<p>栖邻深知个人信息对您的重要性，我们将按照法律法规的要求保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>手机号码（用于登录与验证）、位置信息（用于推荐附近商家，您可随时关闭）、订单与支付记录（用于完成交易）。</p>
<h2>二、我们如何使用信息</h2>
<p>仅用于为您提供服务、保障交易安全及改进产品，未经您同意不会向第三方提供。</p>
<h2>三、相机与相册权限</h2>
<p>仅在您扫码、更换头像或上传图片时使用，用完即止。</p>
<h2>四、您的权利</h2>
<p>您可以在“个人设置”中修改资料、更换手机号或注销账号；注销后您的个人信息将被删除或匿名化处理。</p>`

/**
 * Plain text with line breaks, unlike the two HTML documents above.
 */
const SIGN_RULE = `1. 每日可签到一次，每次签到可获得积分奖励。
2. 连续签到天数越多，获得的积分越多；中断后连续天数重新计算。
3. 积分可在积分商城兑换商品，具体以商城展示为准。
4. 如发现作弊行为，平台有权取消相关积分。`

// Recharge packages: from 100 yuan 5 more, from 500 yuan 40 more (cents).
const PACKAGES: ReadonlyArray<[number, number]> = [
  [100_00, 5_00],
  [500_00, 40_00],
]

export const memberSeed: SeedModule = {
  name: 'member',
  run(db) {
    writeDocument(db, { name: 'agreement', title: '服务协议', body: AGREEMENT })
    writeDocument(db, { name: 'privacy', title: '隐私政策', body: PRIVACY })
    // The profile stores file paths, not whole picture entries, and takes the first two; a shorter
    // picture list would simply give fewer.
    writePlatformProfile(db, { license: LICENCE_PICTURES.slice(0, 2).map((picture) => picture.file), sign_rule: SIGN_RULE })
    for (const [minCents, bonusCents] of PACKAGES) insertRechargePackage(db, minCents, bonusCents)
  },
}
