// The render-side map scripts, built on their own for the browser tests to drive with a test owner.
import '../src/config/platform-setup'
export * as station from '../src/modules/Pellinor/components/Station/station.render'
export * as rivers from '../src/modules/Pellinor/components/Rivers/rivers.render'
export * as track from '../src/modules/Tessaly/components/TrackMap/track.render'
export * as issue from '../src/modules/Tessaly/components/IssueMap/issue.render'
