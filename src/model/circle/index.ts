export { CircleAppraise, CircleBanner, CircleListModel, Vesk, VskQuanImg } from './CircleListModel';
export { PersonalByUserIdModel } from './PersonalByUserIdModel';
