import {
  BellIcon,
  BookOpenIcon,
  BroadcastIcon,
  BuildingsIcon,
  CalendarBlankIcon,
  CalendarDotsIcon,
  CertificateIcon,
  ChartBarIcon,
  ChatCircleTextIcon,
  CoinsIcon,
  DatabaseIcon,
  ExamIcon,
  GraduationCapIcon,
  HandHeartIcon,
  HeadsetIcon,
  HouseIcon,
  ListChecksIcon,
  ListIcon,
  MegaphoneIcon,
  NotebookIcon,
  PaperPlaneTiltIcon,
  QrCodeIcon,
  ReceiptIcon,
  ShieldCheckIcon,
  ShieldWarningIcon,
  SparkleIcon,
  UserCheckIcon,
  UsersIcon,
  VideoIcon,
  WalletIcon,
  type Icon,
} from '@phosphor-icons/react';

/** One picture per icon word of the menus: entries with the same word share it. */
export const NAV_ICONS = {
  home: HouseIcon,
  openBook: BookOpenIcon,
  school: BuildingsIcon,
  users: UsersIcon,
  graduationCap: GraduationCapIcon,
  userCheck: UserCheckIcon,
  academicYear: CalendarDotsIcon,
  schedule: CalendarBlankIcon,
  attendance: ListChecksIcon,
  report: ChartBarIcon,
  exam: ExamIcon,
  gradesRecord: NotebookIcon,
  reportCard: CertificateIcon,
  ai: SparkleIcon,
  megaphone: MegaphoneIcon,
  behaviour: HandHeartIcon,
  qrCode: QrCodeIcon,
  lecture: VideoIcon,
  live: BroadcastIcon,
  bell: BellIcon,
  headset: HeadsetIcon,
  wallet: WalletIcon,
  coins: CoinsIcon,
  receipt: ReceiptIcon,
  shieldCheck: ShieldCheckIcon,
  risk: ShieldWarningIcon,
  messaging: ChatCircleTextIcon,
  campaign: PaperPlaneTiltIcon,
  database: DatabaseIcon,
} as const satisfies Readonly<Record<string, Icon>>;

/** Pictures that point along the reading direction: drawn mirrored right to left. */
const MIRRORED: ReadonlySet<Icon> = new Set<Icon>([NAV_ICONS.megaphone, NAV_ICONS.campaign]);

/** The classes of a menu picture: `base`, and a mirror right to left for those that point. */
export function navIconClass(icon: Icon, base: string): string {
  return MIRRORED.has(icon) ? `${base} rtl:-scale-x-100` : base;
}

/** The picture of the header's menu button and of the bottom navigation's "more" slot. */
export const MENU_BUTTON_ICON: Icon = ListIcon;
