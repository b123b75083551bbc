// The web build's audio room: a small WebRTC room of two. The page's grant joins a room of the
// demo server's room socket, which admits only the signature it issued; the member already in
// the room offers when the other arrives, and offers, answers and ICE candidates (host
// candidates only, no STUN or TURN) go through that socket. One peer connection carries the
// microphone out and the other side's voice into an <audio> element. Without a microphone the
// call goes on receive-only.
import { log } from '@/utils/log'
import { TRTC_AUDIO_ROUTE_SPEAKER, type AudioRoom, type AudioRoomEvent, type AudioRoomEvents, type AudioRoomInstance, type AudioRoute, type EnterRoomParams } from './types'

/** onEnterRoom codes of this room: refused codes come from the server (below 0). */
export const ENTER_FAILED = { noSocket: -100, closed: -101 } as const
/** onExitRoom reason when the room socket drops. */
export const EXIT_DROPPED = 2

export interface SocketLike {
  readonly readyState: number
  onopen: ((e: unknown) => void) | null
  onmessage: ((e: { data: unknown }) => void) | null
  onclose: ((e: unknown) => void) | null
  onerror: ((e: unknown) => void) | null
  send(data: string): void
  close(): void
}

export interface WebRoomDeps {
  /** the room socket's address */
  url: string
  openSocket: (url: string) => SocketLike
  /** absent: no microphone can be asked for */
  getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>
  /** absent: no media at all (the signalling still runs) */
  peerConnection?: (config: RTCConfiguration) => RTCPeerConnection
  playRemote?: (stream: MediaStream) => () => void
  now: () => number
  /** the video test rooms: the camera goes out with the microphone and video comes in */
  video?: boolean
  /** the local camera and microphone once they are granted (the video test rooms' preview) */
  showLocal?: (stream: MediaStream) => void
}

type Frame = Record<string, unknown>
const OPEN = 1

function parse(raw: unknown): Frame | null {
  try {
    const v: unknown = JSON.parse(String(raw))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Frame) : null
  } catch {
    return null
  }
}

class WebRoom implements AudioRoomInstance {
  private handlers: { [E in AudioRoomEvent]?: AudioRoomEvents[E] } = {}
  private socket: SocketLike | null = null
  private entered = false
  private peer = ''
  private pc: RTCPeerConnection | null = null
  private waitingCandidates: RTCIceCandidateInit[] = []
  private local: Promise<MediaStream | null> | null = null
  private stream: MediaStream | null = null
  private stopPlaying: (() => void) | null = null
  private muted = false
  private videoMuted = false
  private disposed = false
  /** a browser has no earpiece: the route is kept as state */
  route: AudioRoute = TRTC_AUDIO_ROUTE_SPEAKER

  constructor(private readonly deps: WebRoomDeps) {}

  on<E extends AudioRoomEvent>(event: E, handler: AudioRoomEvents[E]): void {
    this.handlers[event] = handler as never
  }

  private emit<E extends AudioRoomEvent>(event: E, ...args: Parameters<AudioRoomEvents[E]>): void {
    if (this.disposed) return
    const h = this.handlers[event] as ((...a: unknown[]) => void) | undefined
    try {
      h?.(...args)
    } catch (e) {
      log.error('audio room: the ' + event + ' handler failed', e)
    }
  }

  enterRoom(params: EnterRoomParams): void {
    if (this.socket || this.disposed) return
    const started = this.deps.now()
    let socket: SocketLike
    try {
      socket = this.deps.openSocket(this.deps.url)
    } catch (e) {
      log.warn('audio room: no socket', e)
      this.emit('onEnterRoom', ENTER_FAILED.noSocket)
      return
    }
    this.socket = socket
    socket.onopen = () => socket.send(JSON.stringify({ type: 'join', roomId: params.strRoomId, userId: String(params.userId), userSig: params.userSig }))
    socket.onmessage = e => {
      if (this.socket === socket) this.onFrame(parse(e.data), started)
    }
    socket.onerror = e => log.warn('audio room socket error', e)
    socket.onclose = () => {
      if (this.socket !== socket) return
      const wasIn = this.entered
      this.release()
      if (wasIn) this.emit('onExitRoom', EXIT_DROPPED)
      else this.emit('onEnterRoom', ENTER_FAILED.closed)
    }
  }

  private send(frame: Frame): void {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(frame))
  }

  private onFrame(f: Frame | null, started: number): void {
    if (!f) return
    switch (f.type) {
      case 'joined': {
        this.entered = true
        this.emit('onEnterRoom', Math.max(1, this.deps.now() - started))
        // the newcomer waits for the offer of whoever is in already
        for (const id of Array.isArray(f.members) ? f.members : []) {
          this.peer = String(id)
          this.emit('onRemoteUserEnterRoom', this.peer)
        }
        break
      }
      case 'refused': {
        const code = Number(f.code)
        this.release()
        this.emit('onEnterRoom', Number.isFinite(code) && code < 0 ? code : ENTER_FAILED.closed)
        break
      }
      case 'peer-joined':
        this.peer = String(f.userId)
        this.emit('onRemoteUserEnterRoom', this.peer)
        void this.offer().catch(e => log.warn('audio room: offer failed', e))
        break
      case 'peer-left':
        if (String(f.userId) === this.peer) {
          this.closePeer()
          this.peer = ''
        }
        this.emit('onRemoteUserLeaveRoom', String(f.userId), Number(f.reason) || 0)
        break
      case 'signal':
        void this.signal(f.data).catch(e => log.warn('audio room: signal failed', e))
        break
      case 'removed': {
        this.release()
        this.emit('onExitRoom', Number(f.reason) || 1)
        break
      }
    }
  }

  private makePeer(): RTCPeerConnection | null {
    this.closePeer()
    const make = this.deps.peerConnection
    if (!make) return null
    const pc = make({ iceServers: [] })
    pc.onicecandidate = e => {
      if (e.candidate && this.pc === pc) this.send({ type: 'signal', to: this.peer, data: { candidate: e.candidate.toJSON() } })
    }
    pc.ontrack = e => {
      if (this.pc !== pc) return
      this.stopPlaying?.()
      const stream = e.streams[0] ?? new MediaStream([e.track])
      this.stopPlaying = this.deps.playRemote?.(stream) ?? null
    }
    this.pc = pc
    return pc
  }

  private async sendTrack(pc: RTCPeerConnection, offering: boolean): Promise<void> {
    const stream = await (this.local ?? Promise.resolve(null))
    for (const kind of this.deps.video ? (['audio', 'video'] as const) : (['audio'] as const)) {
      const track = kind === 'audio' ? stream?.getAudioTracks()[0] : stream?.getVideoTracks()[0]
      if (track && stream) pc.addTrack(track, stream)
      else if (offering) pc.addTransceiver(kind, { direction: 'recvonly' })
    }
  }

  private async offer(): Promise<void> {
    const pc = this.makePeer()
    if (!pc) return
    await this.sendTrack(pc, true)
    await pc.setLocalDescription(await pc.createOffer())
    if (this.pc === pc) this.send({ type: 'signal', to: this.peer, data: { description: pc.localDescription?.toJSON() } })
  }

  private async signal(data: unknown): Promise<void> {
    if (!data || typeof data !== 'object') return
    const { description, candidate } = data as { description?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit }
    if (description?.type === 'offer') {
      const pc = this.makePeer()
      if (!pc) return
      await pc.setRemoteDescription(description)
      await this.sendTrack(pc, false)
      await pc.setLocalDescription(await pc.createAnswer())
      if (this.pc !== pc) return
      this.send({ type: 'signal', to: this.peer, data: { description: pc.localDescription?.toJSON() } })
      await this.addWaitingCandidates(pc)
    } else if (description?.type === 'answer' && this.pc) {
      const pc = this.pc
      await pc.setRemoteDescription(description)
      await this.addWaitingCandidates(pc)
    } else if (candidate) {
      if (this.pc?.remoteDescription) await this.pc.addIceCandidate(candidate)
      else this.waitingCandidates.push(candidate)
    }
  }

  private async addWaitingCandidates(pc: RTCPeerConnection): Promise<void> {
    const waiting = this.waitingCandidates
    this.waitingCandidates = []
    for (const c of waiting) await pc.addIceCandidate(c)
  }

  enableAudioVolumeEvaluation(): void {
    // the pages read no volumes
  }

  startLocalAudio(): void {
    if (this.local) return
    const ask = this.deps.getUserMedia
    this.local = (ask ? ask({ audio: true, video: !!this.deps.video }) : Promise.reject(new Error('no media devices'))).then(
      stream => {
        if (this.disposed || !this.local) {
          stream.getTracks().forEach(t => t.stop())
          return null
        }
        this.stream = stream
        this.applyMute()
        this.deps.showLocal?.(stream)
        return stream
      },
      e => {
        log.warn('audio room: no microphone, the call goes on receive-only', e instanceof Error ? e.message : e)
        return null
      },
    )
  }

  private applyMute(): void {
    this.stream?.getAudioTracks().forEach(t => (t.enabled = !this.muted))
    this.stream?.getVideoTracks().forEach(t => (t.enabled = !this.videoMuted))
  }

  muteLocalAudio(mute: boolean): void {
    this.muted = mute
    this.applyMute()
  }

  /** The video test rooms' camera switch; the track stays, so the peer needs no new offer. */
  muteLocalVideo(mute: boolean): void {
    this.videoMuted = mute
    this.stream?.getVideoTracks().forEach(t => (t.enabled = !mute))
  }

  setAudioRoute(route: AudioRoute): void {
    this.route = route
  }

  stopLocalPreview(): void {
    // an audio room shows no camera
  }

  stopLocalAudio(): void {
    this.stream?.getTracks().forEach(t => t.stop())
    this.stream = null
    this.local = null
  }

  exitRoom(): void {
    if (!this.socket) return
    this.send({ type: 'leave' })
    this.release()
    this.emit('onExitRoom', 0)
  }

  /** Drops the room without a word to the page. */
  dispose(): void {
    if (this.socket) this.send({ type: 'leave' })
    this.release()
    this.stopLocalAudio()
    this.disposed = true
  }

  private closePeer(): void {
    this.pc?.close()
    this.pc = null
    this.waitingCandidates = []
    this.stopPlaying?.()
    this.stopPlaying = null
  }

  private release(): void {
    this.closePeer()
    const s = this.socket
    this.socket = null
    this.entered = false
    this.peer = ''
    if (s) {
      s.onclose = null
      s.onmessage = null
      s.close()
    }
  }
}

function playInAudioElement(stream: MediaStream): () => void {
  const audio = new Audio()
  audio.autoplay = true
  audio.srcObject = stream
  audio.play().catch(e => log.warn('audio room: remote voice not playing', e))
  return () => {
    audio.pause()
    audio.srcObject = null
  }
}

export function browserDeps(url: string): WebRoomDeps {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  return {
    url,
    // the browser socket has the members the room uses, with its own event types
    openSocket: u => new WebSocket(u) as unknown as SocketLike,
    getUserMedia: media?.getUserMedia ? c => media.getUserMedia(c) : undefined,
    peerConnection: typeof RTCPeerConnection === 'function' ? c => new RTCPeerConnection(c) : undefined,
    playRemote: typeof Audio === 'function' ? playInAudioElement : undefined,
    now: () => Date.now(),
  }
}

export function webAudioRoom(deps: WebRoomDeps): AudioRoom {
  let instance: WebRoom | null = null
  return {
    kind: 'web',
    createInstance() {
      instance ??= new WebRoom(deps)
      return instance
    },
    destroyInstance() {
      instance?.dispose()
      instance = null
    },
  }
}
