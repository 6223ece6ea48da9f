// Controller tests run without a module loader's delays: the modules that the
// app loads on first use (operation tables, the page helpers' services) are
// handed over before any test.
import { lazyServices } from './app/page'
import { primeOperations } from './api/client'
import { allOperations } from './api/ops'
import * as statistics from './app/statistics'
import * as rights from './app/rights'
import * as city from './app/city'

lazyServices.statistics.prime(statistics)
lazyServices.rights.prime(rights)
lazyServices.city.prime(city)
primeOperations(allOperations())
