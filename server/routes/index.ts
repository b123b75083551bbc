import type { RouteModule } from '../api'
import account from './account'
import agency from './agency'
import agencyMoney from './agencyMoney'
import agencyBooks from './agencyBooks'
import agencyStats from './agencyStats'
import booking from './booking'
import calls from './calls'
import chat from './chat'
import common from './common'
import consultantChat from './consultantChat'
import consultantDetail from './consultantDetail'
import consultantMe from './consultantMe'
import consultantMoney from './consultantMoney'
import discovery from './discovery'
import evaluation from './evaluation'
import files from './files'
import groups from './groups'
import guilds from './guilds'
import orders from './orders'
import packages from './packages'
import positions from './positions'
import posters from './posters'
import profile from './profile'
import redPackets from './redPackets'
import videoRoom from './videoRoom'
import home from './home'
import lessons from './lessons'
import mall from './mall'
import me from './me'
import moments from './moments'
import momentsTimeline from './momentsTimeline'
import onboarding from './onboarding'
import signIn from './signIn'
import testRefunds from './testRefunds'
import userOrders from './userOrders'
import serviceSettings from './serviceSettings'
import workspace from './workspace'
import wallet from './wallet'

/**
 * Every area's routes; routes/<area>.ts mirrors src/api/<area>.ts and looks like:
 *
 *   export default function account(api: Api): void {
 *     api.get('user/info', r => ok(userInfo(r.user)))            // needs a token
 *     api.publicPost('login/sms', r => ...)                        // open to guests
 *   }
 */
export const routeModules: RouteModule[] = [
  account,
  signIn,
  common,
  home,
  consultantDetail,
  consultantMe,
  discovery,
  orders,
  userOrders,
  packages,
  chat,
  consultantChat,
  groups,
  redPackets,
  videoRoom,
  booking,
  me,
  moments,
  momentsTimeline,
  lessons,
  agency,
  guilds,
  agencyMoney,
  agencyStats,
  agencyBooks,
  positions,
  evaluation,
  testRefunds,
  files,
  profile,
  wallet,
  posters,
  workspace,
  consultantMoney,
  calls,
  serviceSettings,
  mall,
  onboarding,
]
