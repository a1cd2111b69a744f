// What a sign-in reads its answers with. It loads when a sign-in starts: the record classes bring the
// app's whole record registry, which the sign-in page's first render does not need.
import { dataReader } from '../../base/net_work/answer_data';
import { UserInfoModel } from '../../home/model/user_info_model';

export { LoginModel } from '../model/login_model';
export { favouritesDocument } from '../../read/model/favourites_document';

/** The account record of a user-information answer; an answer without `data` does not read. */
export const UserData = dataReader(UserInfoModel);
