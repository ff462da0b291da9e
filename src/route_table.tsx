/*
 * Maps each route name to a function that builds its screen, so an element is created only when
 * `target` is called. Nearly every entry goes through `build` with a screen from `screens` and the
 * arguments it needs; '/home' renders its navigator directly. Several names can share one screen
 * and differ only in arguments, as the three product lists do with `kind` 1, 2 and 3.
 */
import { screenElement as build, type RouteBuilder, type RouteDef } from './platform/navigation'
import { HomeNavigator } from './routes/home_navigator'
import { screens } from './utill/appRoute'

/**
 * The named routes. A screen with a path parameter is built with id 0 and reads the
 * parameter itself when it starts.
 */
export const routeTable: RouteDef<RouteBuilder>[] = [
  { name: '/home', target: () => <HomeNavigator /> },
  { name: '/login', target: () => build(screens.LoginPage, {}) },
  { name: '/spindexpage', target: () => build(screens.SpIndexPage, {}) },
  { name: '/contestdetail/:cid', target: () => build(screens.ContestDetailPage, { contestId: 0 }) },
  {
    name: '/productcate/:pid',
    // The path carries only `pid`, so the title and flag are the same for every category opened by
    // this name.
    target: () => build(screens.ProductItemPage, { categoryId: 0, title: '', flag: true }),
  },
  { name: '/product/:tid', target: () => build(screens.ProductDetailPage, { goodsId: 0 }) },
  {
    name: '/UserCalendDetail/:rid',
    // The parameter is `rid` here but `crid` in the coach's route below, though both screens take
    // a `recordId`; the name in the path has to match the one the screen reads.
    target: () => build(screens.UserCalendarDetailPage, { recordId: 0 }),
  },
  {
    name: '/coachCalendDetail/:crid',
    target: () => build(screens.CalendarDetailPage, { recordId: 0 }),
  },
  { name: '/art/:at', target: () => build(screens.ArtDetailPage, { articleId: 0 }) },
  { name: '/MyContestOrder', target: () => build(screens.MyContestOrderPage, {}) },
  { name: '/MyAttend', target: () => build(screens.MyAttendPage, {}) },
  { name: '/MyCollect', target: () => build(screens.MyCollectPage, {}) },
  { name: '/ProductCollect', target: () => build(screens.ProductCollectPage, {}) },
  { name: '/clubList', target: () => build(screens.ClubListPage, {}) },
  { name: '/leadSearch', target: () => build(screens.LeadSearchPage, {}) },
  { name: '/leadMember', target: () => build(screens.LeadMemberPage, {}) },
  { name: '/leadReg', target: () => build(screens.LeadRegPage, {}) },
  { name: '/newproduct', target: () => build(screens.ClassProductPage, { title: '', kind: 1 }) },
  { name: '/recproduct', target: () => build(screens.ClassProductPage, { title: '', kind: 2 }) },
  { name: '/hotproduct', target: () => build(screens.ClassProductPage, { title: '', kind: 3 }) },
  { name: '/commcourse', target: () => build(screens.CommCoursePage, {}) },
  // The upload page of this route always works on record 94.
  { name: '/aivideo', target: () => build(screens.VideoUpIndexPage, { recordId: 94 }) },
  {
    name: '/videoIndexDetail/:vid',
    // '/videoIndex' below has no parameter and leads to a different screen, so the two entries are
    // not interchangeable.
    target: () => build(screens.VideoIndexDetailPage, { videoId: 0 }),
  },
  { name: '/videoIndex', target: () => build(screens.VideoIndexPage, {}) },
]
