// The controls development and e2e builds expose as `window.__app` (registerTestHook), typed once for
// every browser test. Only types come from src/: nothing of the app runs in the test process.
import type { PushEventKind, PushExtras, PushState } from '../src/platform/bridges/push'
import type { ShareRequest, ShareEntry, ShareContent } from '../src/platform/bridges/share'
import type { WechatPayOutcome, WechatPayRequest } from '../src/platform/bridges/wechatPay'
import type { MediaAnswer } from '../src/platform/bridges/media'
import type { OverlayBlock, ScriptedAnswer } from '../src/platform/bridges/permissions'
import type { ImagePreviewRequest } from '../src/platform/bridges/imagePreview'
import type { SoundCall } from '../src/platform/bridges/audio'
import type { SlotCall } from '../src/platform/bridges/slotPlayer'
import type { VideoCall } from '../src/platform/bridges/video'
import type { AreaChartData } from '../src/platform/areaChart'
import type { FileCall } from '../src/platform/bridges/file'
import type { ContactOutcome, PhoneContact } from '../src/platform/bridges/contacts'
import type { DrawStep } from '../src/platform/bridges/canvas'
import type { ReturnCall } from '../src/platform/returnCalls'

/** A page of the stack as the router's surface reports it. */
export interface StackPage {
  route: string
  /** The query pairs in the order they arrived. */
  query: [string, string][]
  state: unknown
  /** Names of the methods the page exposes. */
  methods: string[]
}

/** A bridge whose browser implementation a test can swap for its recording stand-in. */
interface Swappable {
  useStandIn(): void
  useBrowser(): void
  reset(): void
}

export interface AppSurface {
  router: {
    pages(): StackPage[]
    exits(): number
    opened(): string[]
    navigateTo(url: string): Promise<void>
    redirectTo(url: string): Promise<void>
    reLaunch(url: string): Promise<void>
    switchTab(url: string, from?: string): Promise<void>
    navigateBack(delta?: number): Promise<void>
    /** The system back key; true when the top page consumed it. */
    back(): boolean
    swipeBack(): boolean
    /** Calls a method the top page exposes and returns its value; throws when the page has none. */
    call(name: string, ...args: unknown[]): unknown
  }
  app: { background(): void; foreground(): void; isForeground(): boolean }
  system: {
    set(o: { platform?: 'android' | 'ios' | 'web'; statusBarHeight?: number; networkType?: string; scene?: number }): void
    badge(): number
  }
  placeholder: { pullDown: number; reachBottom: number }
  push: {
    emit(kind: PushEventKind, event: unknown): number
    open(extras: PushExtras | null): number
    arrive(extras: PushExtras | null): number
    connect(connectEnable: boolean | number): number
    newIntent(argument: string): number
    setLaunchArgument(argument: string): void
    setRegistrationID(id: string): void
    state(): PushState
  }
  share: Swappable & {
    shared(): ShareRequest[]
    failNext(message: string): void
    sheet(): { show: boolean; content: ShareContent | null; entries: ShareEntry[]; cancelText: string }
  }
  wechatLaunch: Swappable & { left(): string[] }
  clipboard: Swappable & { copied(): string[] }
  phone: Swappable & { calls(): string[] }
  media: Swappable & {
    script(...answers: MediaAnswer[]): void
    answer(a: MediaAnswer): boolean
    pending(): boolean
    requests(): unknown[]
  }
  permissions: Swappable & {
    script(...answers: ScriptedAnswer[]): void
    hold(on: boolean): void
    answer(a?: ScriptedAnswer): boolean
    pending(): boolean
    requests(): string[]
    settingsOpened(): string[]
    overlay(id?: string): { visible: boolean; blocks: OverlayBlock[]; cover: OverlayBlock } | null
  }
  imagePreview: Swappable & { shown(): ImagePreviewRequest[]; longPress(): string[]; choose(label: string): boolean }
  /** Present once a page with video has loaded. */
  video?: Swappable & { calls(): VideoCall[]; refuseFullScreen(on: boolean): void; leaveFullScreen(): boolean; fullScreen(): boolean }
  /** Set before an audio page loads: its players get the sound stand-in. */
  soundStandIn?: boolean | { refuseStarts?: boolean }
  /** Present once an audio page has loaded. */
  sound?: Swappable & {
    reset(): void
    calls(): SoundCall[]
    refuseStarts(on: boolean): void
    progress(currentTime: number, duration: number, nested?: boolean): void
    metadata(duration: number): void
    end(): void
    playing(): boolean
  }
  /** Set before the short-video page loads: its slot players get the stand-in. */
  slotStandIn?: boolean | { refuseStarts?: boolean }
  /** Present once the short-video page has loaded. */
  slot?: {
    calls(): SlotCall[]
    refuseStarts(on: boolean): void
    userPause(): void
    userPlay(): void
    alive(): number
    playing(): boolean
    reset(): void
  }
  contacts: Swappable & { script(...outcomes: ContactOutcome[]): void; added(): PhoneContact[] }
  /** Present once a page that draws a poster has loaded. */
  canvas?: { failNext(n?: number): void; drawings(): { steps: DrawStep[]; url: string | null }[]; reset(): void }
  wechatPay: {
    next(outcome: WechatPayOutcome, times?: number): void
    requests(): WechatPayRequest[]
    sheetShown(): boolean
    tap(which: 'pay' | 'cancel'): boolean
    reset(): void
  }
  orientation: { locks(): number }
  returnCalls?: { calls(): ReturnCall[]; clear(): void }
  loginInfo: { attach(): string }
  miniProgram: Swappable & { useStandIn(opens?: boolean): void; launched(): string[] }
  appUpdate: {
    useStandIn(): void
    useBrowser(): void
    downloads(): string[]
    installed(): string[]
    stores(): string[]
    restarts(): number
    finish(ok?: boolean): boolean
  }
  devReport: { setColumnName(name: string): void; loginReturns(): string[] }
  /** Present once a trend chart page has loaded. */
  chart?: Swappable & { draws(): AreaChartData[]; hidden(): string[] }
  /** Present once a report page has loaded. */
  file?: Swappable & { script(next: { status?: number; save?: boolean; fail?: boolean }): void; calls(): FileCall[] }
  /** Present once the enrolment result page has loaded. */
  scanner?: Swappable & { answer(path: string | null): void; scans(): number }
  /** The template helpers every page gets (`utils`). */
  utils: Record<string, (...args: never[]) => unknown>
}

export type AppWindow = Window & { __app: AppSurface }
