/*
 * Gathers the shared page parts behind one import path and passes on the column placement function
 * with its type.
 */
import CommonEmptyView from './CommonEmptyView.vue'
import CommonHeader from './CommonHeader.vue'
import CommonListTile from './CommonListTile.vue'
import CommonLogoView from './CommonLogoView.vue'
import CommonProtocolView from './CommonProtocolView.vue'
import CommonRoundCheckBox from './CommonRoundCheckBox.vue'
import CommonThirdLoginView from './CommonThirdLoginView.vue'
import TwoColumnGrid from './TwoColumnGrid.vue'

/**
 * Both export lists refer to the same component objects, so either spelling imports the same part.
 * A new part has to be added to each list to be found under both names.
 */
export {
  CommonEmptyView,
  CommonHeader,
  CommonListTile,
  CommonLogoView,
  CommonProtocolView,
  CommonRoundCheckBox,
  CommonThirdLoginView,
  TwoColumnGrid,
}
export { placeInColumns, type TwoColumnLayout } from './twoColumnLayout'

// The names the page parts go by in the team's screen descriptions, so either spelling can be searched.
export {
  CommonEmptyView as commonEmptyView,
  CommonHeader as commonHeader,
  CommonListTile as commonListTile,
  CommonLogoView as commonLogoView,
  CommonProtocolView as commonProtocolView,
  CommonRoundCheckBox as commonRoundCheckBox,
  CommonThirdLoginView as commonThirdLoginView,
  TwoColumnGrid as twoColumnGrid,
}
