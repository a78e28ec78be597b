import { Component, type ReactNode } from 'react'

interface Props {
  /** Called once when the wrapped part fails; the owner moves on without it. */
  onError: () => void
  children: ReactNode
}

/** For optional parts (the slides): a failure skips them instead of leaving a blank page. */
export class SkipOnError extends Component<Props, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  componentDidCatch() {
    this.props.onError()
  }

  render() {
    return this.state.failed ? null : this.props.children
  }
}
