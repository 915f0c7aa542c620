/*
 * Ties each IM route name to what it is opened and closed with, for the type checker, and to the
 * page that shows it, at run time. The type half extends the toolkit's `RouteTable`, which types
 * navigation calls such as those in `IMNavigator`. The run-time half is a frozen list that
 * `buildRoutes` makes and `IMPages.routes` keeps in the module variable `built`, so each reader
 * gets the same array. Page code sits behind dynamic imports, while the bindings are imported
 * statically and load together with this table.
 */
import { lazy } from '@tavelin/toolkit';
import type { GetPage, PageBuilder, PlainRoute } from '@tavelin/toolkit';
import type { FriendApplicationInfo, GroupInfo, UserInfo } from '@tavelin/talkcore_sdk';
import type { ContactsInfo } from '../models/contacts_info';
import { ChatBinding } from '../pages/chat/chat_binding';
import type { GroupInfoHolder } from '../pages/chat/group_setup/group_info_holder';
import { GroupSetupBinding } from '../pages/chat/group_setup/group_setup_binding';
import { GroupAnnouncementSetupBinding } from '../pages/chat/group_setup/announcement_setup/group_announcement_setup_binding';
import { GroupIDBinding } from '../pages/chat/group_setup/id/group_id_binding';
import { MyGroupNicknameBinding } from '../pages/chat/group_setup/my_group_nickname/my_group_nickname_binding';
import { GroupNameSetupBinding } from '../pages/chat/group_setup/name_setup/group_name_setup_binding';
import { GroupQrcodeBinding } from '../pages/chat/group_setup/qrcode/group_qrcode_binding';
import {
  GroupAnnouncementSetupPage,
  GroupIDPage,
  GroupNameSetupPage,
  GroupQrcodePage,
  GroupSetupPage,
  MyGroupNicknamePage,
} from '../pages/chat/group_setup/group_pages';
import { ChatSetupBinding } from '../pages/chat/chat_setup/chat_setup_binding';
import { CreateGroupInChatSetupBinding } from '../pages/chat/chat_setup/create_group/create_group_binding';
import { GroupMemberManagerBinding } from '../pages/chat/group_setup/group_member_manager/group_member_manager_binding';
import { GroupMemberListBinding } from '../pages/chat/group_setup/group_member_manager/member_list/group_member_list_binding';
import { SearchMemberBinding } from '../pages/chat/group_setup/group_member_manager/search_member/search_member_binding';
import { QrcodePage } from './im_scanner_page';
import { splitRoute } from './split_route';
import type { SelectContactsResult } from '../pages/select_contacts/select_contacts_logic';
import type { GroupMembersInfo } from '../models/group_members_info';
import type {
  AddFriendBySearchArguments,
  ChatArguments,
  ChatSetupArguments,
  CreateGroupArguments,
  GroupMemberListArguments,
  HandleGroupApplicationArguments,
  SelectContactsArguments,
} from './im_route_arguments';

/**
 * This is module augmentation: TypeScript merges the interface below into the toolkit's own
 * `RouteTable`, and nothing of it remains at run time. It works only while the file is itself a
 * module and the name in quotes is the one the toolkit is imported by. With it,
 * `Nav.toNamed('/accept_friend_request', { arguments: apply })` is checked to get a
 * `FriendApplicationInfo`, and its promise is typed with the boolean result.
 */
declare module '@tavelin/toolkit' {
  // A route lives in two places: its key here gives the types, its entry in `buildRoutes` gives
  // the page. Both lists hold the same 43 names, so adding, renaming or removing a route means
  // changing both. An entry with `arguments` but no `result` belongs to a page whose closing
  // carries no value, as with '/friend_info', where the caller only learns that it closed.
  // `PlainRoute` is for pages opened by name alone, as `Nav.toNamed('/my_id')` does. Some
  // arguments are a bare list ('/search_member') and others an object that wraps one
  // ('/create_group_in_chat_setup'), so a page has to read the shape given here.
  interface RouteTable {
    /** One chat; it closes with the conversation's draft record text ("" when nothing is typed). */
    '/chat': { arguments: ChatArguments; result: string };
    '/chat_setup': { arguments: ChatSetupArguments };
    '/select_contacts_by_group': PlainRoute;
    /** The contact picker; it closes with one friend (single pick) or the ticked ones (`ADD_MEMBER`). */
    '/select_contacts': { arguments: SelectContactsArguments; result: SelectContactsResult };
    '/add_contacts': PlainRoute;
    '/new_friend_application': PlainRoute;
    '/friend_list': PlainRoute;
    /** A user's page; a record that holds only `userID` is enough. */
    '/friend_info': { arguments: UserInfo };
    '/friend_id': { arguments: UserInfo };
    /** Closes with the new remark. */
    '/friend_remark': { arguments: UserInfo; result: string };
    '/add_friend': PlainRoute;
    '/add_friend_by_search': { arguments: AddFriendBySearchArguments };
    '/send_friend_request': { arguments: UserInfo };
    /** Closes with true when the request was accepted. */
    '/accept_friend_request': { arguments: FriendApplicationInfo; result: boolean };
    '/my_qrcode': PlainRoute;
    '/my_info': PlainRoute;
    '/set_username': PlainRoute;
    '/my_id': PlainRoute;
    '/create_group_in_chat_setup': { arguments: CreateGroupArguments };
    /** One group's settings; a link may name the group by its "groupID" alone. */
    '/group_setup': { arguments: GroupInfo };
    /** Both write into the settings page's holder, which that page shows at once. */
    '/group_name_setup': { arguments: GroupInfoHolder };
    '/group_announcement_setup': { arguments: GroupInfoHolder };
    '/group_qrcode': { arguments: GroupInfo };
    '/group_id': { arguments: GroupInfo };
    '/my_group_nickname': PlainRoute;
    '/group_member_manager': { arguments: GroupInfo };
    /**
     * For `OpAction.ADMIN_TRANSFER` it closes with the member chosen as the new owner (`DELETE`
     * closes with the chosen members, `AT` and `GROUP_CALL` with their user IDs).
     */
    '/group_member_list': { arguments: GroupMemberListArguments; result: GroupMembersInfo };
    '/group_list': PlainRoute;
    '/join_group': PlainRoute;
    '/account_setup': PlainRoute;
    '/add_my_method': PlainRoute;
    '/blacklist': PlainRoute;
    '/about_us': PlainRoute;
    '/search_friend': { arguments: readonly ContactsInfo[] };
    '/search_group': { arguments: readonly GroupInfo[] };
    /** Closes with the chosen member. */
    '/search_member': { arguments: readonly GroupMembersInfo[]; result: GroupMembersInfo };
    '/call_records': PlainRoute;
    /** The caller waits for it to close, then applies the chosen language. */
    '/language_setup': PlainRoute;
    /** A group's page; a record that holds only `groupID` is enough. */
    '/search_add_group': { arguments: GroupInfo };
    '/apply_enter_group': { arguments: GroupInfo };
    '/group_application': PlainRoute;
    /** Closes with true when the application was handled. */
    '/handle_group_application': { arguments: HandleGroupApplicationArguments; result: boolean };
    '/organization': PlainRoute;
  }
}

/**
 * `lazy` gets a function, not a promise, so defining the constant loads nothing; the import runs
 * when the page is first needed. The module it loads must hand over the page as its `default`
 * export. `QrcodePage` shows the other case, where a named export is first mapped to `default`.
 * These six pages are constants because their routes also name a binding; the group settings pages
 * come ready-made from `group_pages`, and the routes without a binding go through `splitRoute` in
 * the list itself.
 */
const ChatPage = lazy(() => import('../pages/chat/chat_view'));
const ChatSetupPage = lazy(() => import('../pages/chat/chat_setup/chat_setup_view'));
/**
 * `IMNavigator.startCreateGroupInChatSetup` opens this page with `Nav.offNamed`, so it takes the
 * picker's place and going back from it does not return to the picker.
 */
const CreateGroupInChatSetupPage = lazy(
  () => import('../pages/chat/chat_setup/create_group/create_group_view'),
);
/**
 * One page serves every `OpAction`, and the action comes in with the route's arguments.
 * `IMNavigator.startGroupMemberList` passes `ADMIN_TRANSFER`, which is the case the route's
 * `result` type describes: one member, not a list.
 */
const GroupMemberListPage = lazy(
  () => import('../pages/chat/group_setup/group_member_manager/member_list/group_member_list_view'),
);
const GroupMemberManagerPage = lazy(
  () => import('../pages/chat/group_setup/group_member_manager/group_member_manager_view'),
);
const SearchMemberPage = lazy(
  () => import('../pages/chat/group_setup/group_member_manager/search_member/search_member_view'),
);

/**
 * Makes a new array with new entries on each call, so callers go through `IMPages.routes`, which
 * keeps the first one. Twelve entries name a `binding` next to the page; the other 31 hand their
 * import to `splitRoute` and name none. The import paths are written out as literals because
 * bundlers need to see them to split each page into its own chunk; a path put together at run time
 * would defeat that.
 */
function buildRoutes(): readonly GetPage[] {
  // The explicit type argument has each literal checked as a `GetPage`, so a misspelt field is an
  // error here and not at some later use. The freeze is shallow: adding, removing or replacing an
  // entry throws in module code, but the fields of an entry are not frozen.
  return Object.freeze<GetPage[]>([
    { name: '/chat', page: ChatPage, binding: ChatBinding },
    { name: '/chat_setup', page: ChatSetupPage, binding: ChatSetupBinding },
    {
      name: '/select_contacts_by_group',
      page: splitRoute(() => import('../pages/select_contacts/select_by_group/select_by_group_member_page')),
    },
    {
      name: '/select_contacts',
      page: splitRoute(() => import('../pages/select_contacts/select_contacts_page')),
    },
    {
      name: '/add_contacts',
      page: splitRoute(() => import('../pages/add_friend/add_contacts/add_contacts_page')),
    },
    {
      name: '/new_friend_application',
      page: splitRoute(() => import('../pages/contacts/new_friend/new_friend_page')),
    },
    {
      name: '/friend_list',
      page: splitRoute(() => import('../pages/contacts/friend_list/my_friend_list_page')),
    },
    {
      name: '/friend_info',
      page: splitRoute(() => import('../pages/contacts/friend_info/friend_info_page')),
    },
    { name: '/friend_id', page: splitRoute(() => import('../pages/contacts/friend_id/friend_id_code_page')) },
    {
      name: '/friend_remark',
      page: splitRoute(() => import('../pages/contacts/friend_remark/friend_remark_page')),
    },
    { name: '/add_friend', page: splitRoute(() => import('../pages/add_friend/add_friend/add_friend_page')) },
    {
      name: '/add_friend_by_search',
      page: splitRoute(() => import('../pages/add_friend/add_friend_by_search/add_friend_by_search_page')),
    },
    {
      name: '/send_friend_request',
      page: splitRoute(() => import('../pages/add_friend/send_friend_request/send_friend_request_page')),
    },
    {
      name: '/accept_friend_request',
      page: splitRoute(() => import('../pages/contacts/accept_friend_request/accept_friend_request_page')),
    },
    { name: '/my_qrcode', page: splitRoute(() => import('../pages/mine/my_qrcode/my_qrcode_page')) },
    { name: '/my_info', page: splitRoute(() => import('../pages/mine/my_info/my_info_page')) },
    {
      name: '/set_username',
      page: splitRoute(() => import('../pages/mine/set_username/setup_user_name_page')),
    },
    { name: '/my_id', page: splitRoute(() => import('../pages/mine/my_id/my_id_page')) },
    {
      name: '/create_group_in_chat_setup',
      page: CreateGroupInChatSetupPage,
      binding: CreateGroupInChatSetupBinding,
    },
    { name: '/group_setup', page: GroupSetupPage, binding: GroupSetupBinding },
    { name: '/group_name_setup', page: GroupNameSetupPage, binding: GroupNameSetupBinding },
    {
      name: '/group_announcement_setup',
      page: GroupAnnouncementSetupPage,
      binding: GroupAnnouncementSetupBinding,
    },
    { name: '/group_qrcode', page: GroupQrcodePage, binding: GroupQrcodeBinding },
    { name: '/group_id', page: GroupIDPage, binding: GroupIDBinding },
    { name: '/my_group_nickname', page: MyGroupNicknamePage, binding: MyGroupNicknameBinding },
    { name: '/group_member_manager', page: GroupMemberManagerPage, binding: GroupMemberManagerBinding },
    { name: '/group_member_list', page: GroupMemberListPage, binding: GroupMemberListBinding },
    { name: '/group_list', page: splitRoute(() => import('../pages/contacts/group_list/group_list_page')) },
    { name: '/join_group', page: splitRoute(() => import('../pages/add_friend/join_group/join_group_page')) },
    {
      name: '/account_setup',
      page: splitRoute(() => import('../pages/mine/account_setup/account_setup_page')),
    },
    {
      name: '/add_my_method',
      page: splitRoute(() => import('../pages/mine/add_my_method/add_my_method_page')),
    },
    { name: '/blacklist', page: splitRoute(() => import('../pages/mine/blacklist/blacklist_page')) },
    { name: '/about_us', page: splitRoute(() => import('../pages/mine/about_us/about_us_page')) },
    {
      name: '/search_friend',
      page: splitRoute(() => import('../pages/contacts/search_friend/search_friend_page')),
    },
    {
      name: '/search_group',
      page: splitRoute(() => import('../pages/contacts/search_group/search_group_page')),
    },
    { name: '/search_member', page: SearchMemberPage, binding: SearchMemberBinding },
    { name: '/call_records', page: splitRoute(() => import('../pages/call/call_records/call_records_page')) },
    {
      name: '/language_setup',
      page: splitRoute(() => import('../pages/mine/language_setup/setup_language_page')),
    },
    {
      name: '/search_add_group',
      page: splitRoute(() => import('../pages/add_friend/search_add_group/search_add_group_page')),
    },
    {
      name: '/apply_enter_group',
      page: splitRoute(() => import('../pages/add_friend/apply_enter_group/apply_enter_group_page')),
    },
    {
      name: '/group_application',
      page: splitRoute(() => import('../pages/contacts/group_application/group_application_page')),
    },
    {
      name: '/handle_group_application',
      page: splitRoute(
        () => import('../pages/contacts/handle_group_application/handle_group_application_page'),
      ),
    },
    { name: '/organization', page: splitRoute(() => import('../pages/organization/organization_page')) },
  ]);
}

/**
 * Stays undefined until the first read of `IMPages.routes`. Since importing this module does not
 * call `buildRoutes`, the bindings named in the list are not touched while modules are still
 * loading. That matters because pages import the navigator and modules can end up importing each
 * other in a circle, where an import read too early is not yet initialised.
 */
let built: readonly GetPage[] | undefined;

/** The IM package's named routes. */
export class IMPages {
  /**
   * The class has only static members. The private constructor makes `new IMPages()` or a subclass
   * elsewhere a type error; it has no effect at run time.
   */
  private constructor() {}

  /** The 43 routes in their order, built at the first read and never changed after. */
  static get routes(): readonly GetPage[] {
    // `??=` calls `buildRoutes` only while `built` is null or undefined. The first read stores the
    // array, and a second read skips the call and returns the same reference, so comparing by
    // identity works. If building throws, nothing is stored and the next read tries again.
    built ??= buildRoutes();
    return built;
  }

  /** The QR code scanner, pushed as a page of its own without a route name. */
  static readonly scanner: PageBuilder = QrcodePage;
}
