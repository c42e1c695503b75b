// Every component the layouts name registers itself when its module loads; importing this module
// registers them all. Start-up imports it before the main scene is built, tests before checking layouts.
import './GameLayerManager';
import './HotUpdateComponent';
import './LoadingLayer';
import './gameOver/GradeGame';
import './gameOver/HomeMissionFail';
import './gameOver/HomeMissionWin';
import './home/Home';
import './home/NewGame';
import './i18n/i18nLabel';
import './i18n/i18nSprite';
import './props/Prop';
import './props/PropLayer';
import './skin/SkinComponent';
import './title/GameTitle';
import './title/GameTitleConfig';
import './utils/LabelChangeModule';
import './utils/PageViewIndicatorEx';
import './utils/ScrollLabelComponent';
import './utils/TouchSlidingComponent';
