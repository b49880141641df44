// Sample data of the stand-in backend. Demo credentials live here and are printed at start;
// the app itself knows none of them.
export const SEED = 20270101

export interface SeedUser {
  id: string
  username: string
  password: string
  realname: string
  phone: string
  email: string
  avatar: string
  tenantIds: string[]
  receiveNotice: '0' | '1'
  roleName: string
  /** Set when the account has been deactivated; it can no longer sign in. */
  frozen?: boolean
}

export interface SeedArea {
  key: string
  title: string
  children?: SeedArea[]
}

export interface SeedSite {
  id: string
  name: string
  tenantId: string
  pic: string
  areas: SeedArea[]
}

export interface SeedTenant {
  id: string
  name: string
  createTime: string
  sites: SeedSite[]
}

export const DEMO_USERS: SeedUser[] = [
  {
    id: 'u-1001',
    username: 'demo',
    password: 'Moss#2027',
    realname: '演示运营员',
    phone: '13800138000',
    email: 'demo@mosslane.example',
    avatar: 'avatar/demo.svg',
    tenantIds: ['t-100', 't-200'],
    receiveNotice: '1',
    roleName: '运营管理员',
  },
  {
    id: 'u-1002',
    username: 'operator',
    password: 'Moss#2027',
    realname: '站点值班员',
    phone: '13900139000',
    email: 'operator@mosslane.example',
    avatar: 'avatar/operator.svg',
    tenantIds: ['t-200'],
    receiveNotice: '0',
    roleName: '值班员',
  },
  {
    // Belongs to no tenant yet: signs in, but the tenant switch has nothing to switch to.
    id: 'u-1003',
    username: 'newcomer',
    password: 'Moss#2027',
    realname: '新入职员工',
    phone: '',
    email: '',
    avatar: '',
    tenantIds: [],
    receiveNotice: '0',
    roleName: '',
  },
]

function areas(prefix: string): SeedArea[] {
  return [
    {
      key: `${prefix}-a1`,
      title: '一号楼',
      children: [
        { key: `${prefix}-a1-1`, title: '一层' },
        { key: `${prefix}-a1-2`, title: '二层' },
      ],
    },
    { key: `${prefix}-a2`, title: '二号楼', children: [{ key: `${prefix}-a2-1`, title: '地下车库' }] },
    { key: `${prefix}-a3`, title: '能源站' },
  ]
}

export const TENANTS: SeedTenant[] = [
  {
    id: 't-100',
    name: '青苔园区集团',
    createTime: '2023-03-15 09:30:00',
    sites: [
      { id: 's-101', name: '东湖科技园', tenantId: 't-100', pic: 'site/s-101.svg', areas: areas('s-101') },
      { id: 's-102', name: '西岸数据中心', tenantId: 't-100', pic: 'site/s-102.svg', areas: areas('s-102') },
      { id: 's-103', name: '南站物流仓', tenantId: 't-100', pic: 'site/s-103.svg', areas: areas('s-103') },
    ],
  },
  {
    id: 't-200',
    name: '绿源商业广场',
    createTime: '2024-06-01 08:00:00',
    sites: [
      { id: 's-201', name: '中心商场', tenantId: 't-200', pic: 'site/s-201.svg', areas: areas('s-201') },
      { id: 's-202', name: '滨江写字楼', tenantId: 't-200', pic: 'site/s-202.svg', areas: areas('s-202') },
    ],
  },
]
